/** Generates both native projects and fails when one lacks a declaration the code relies on. */
import path from 'node:path';

import { checkNativeConfig } from './nativeConfig/check';
import { prebuild, type Platform } from './nativeConfig/prebuild';
import { readRequirements } from './nativeConfig/requirements';

const root = path.resolve(__dirname, '..');
const platforms: Platform[] = ['android', 'ios'];
const built = prebuild(root, platforms);
try {
  const problems = checkNativeConfig(built.dir, readRequirements(root), platforms);
  for (const p of problems) console.error(p);
  console.info(problems.length ? `${problems.length} missing declarations` : 'native configuration complete');
  process.exitCode = problems.length ? 1 : 0;
} finally {
  built.dispose();
}
