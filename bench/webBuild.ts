/**
 * The development web build the browser figures load, in `dist` as `npm start` and the journeys
 * leave it. A fresh clone has none, and a build older than the sources measures code that is
 * gone, so the bench makes it again in either case.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

// What the web bundle is made from.
const sources = [
  'src',
  'index.ts',
  'app.json',
  'assets',
  'babel.config.js',
  'metro.config.js',
  'package.json',
];

function newestChange(entry: string): number {
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of readdirSync(entry)) newest = Math.max(newest, newestChange(path.join(entry, name)));
  return newest;
}

/** Whether the build in `dir` is missing or older than any of its sources. */
export function buildIsStale(dir: string): boolean {
  const index = path.join(dir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  return sources.some((s) => {
    const entry = path.join(root, s);
    return existsSync(entry) && newestChange(entry) > built;
  });
}

/** Builds the development bundle into `dir` unless a current one is there; returns `dir`. */
export function developmentWebBuild(dir: string): string {
  if (!buildIsStale(dir)) return dir;
  console.info(`building the development web bundle into ${path.relative(root, dir) || dir}`);
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--dev', '--output-dir', dir], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0 || !existsSync(path.join(dir, 'index.html'))) {
    throw new Error('the development web build failed');
  }
  return dir;
}
