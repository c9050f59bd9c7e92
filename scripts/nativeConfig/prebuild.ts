/**
 * Generates the native projects the way a phone build would, into a folder of its own, so the
 * check never touches the working tree.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export type Platform = 'android' | 'ios';

// Everything of the project that prebuild reads.
const INPUTS = ['app.json', 'package.json', 'plugins', 'assets'];

export type Prebuilt = { dir: string; dispose: () => void };

/**
 * Runs `expo prebuild --no-install` on a copy of the project's configuration; `edit` may change the
 * copied app.json first (the tests remove one declaration to see the check fail).
 */
export function prebuild(
  root: string,
  platforms: Platform[],
  edit?: (config: { expo: Record<string, unknown> }) => void,
): Prebuilt {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'quillon-prebuild-'));
  const dispose = () => rmSync(dir, { recursive: true, force: true });
  try {
    for (const input of INPUTS) {
      if (existsSync(path.join(root, input)))
        cpSync(path.join(root, input), path.join(dir, input), { recursive: true });
    }
    symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
    if (edit) {
      const file = path.join(dir, 'app.json');
      const config = JSON.parse(readFileSync(file, 'utf8')) as { expo: Record<string, unknown> };
      edit(config);
      writeFileSync(file, JSON.stringify(config, null, 2));
    }
    for (const platform of platforms) {
      const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
        cwd: dir,
        encoding: 'utf8',
        env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      });
      if (run.status !== 0) throw new Error(`prebuild for ${platform} failed:\n${run.stdout}\n${run.stderr}`);
    }
    return { dir, dispose };
  } catch (e) {
    dispose();
    throw e;
  }
}
