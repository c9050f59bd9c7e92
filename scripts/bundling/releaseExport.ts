/**
 * A release export of the app as a build pipeline makes one, with its own build settings and a
 * bundler cache of the caller's choosing, and the text of what it wrote.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type ReleaseExport = { platform: 'android' | 'ios' | 'web'; cacheDir: string; outDir: string };

/** Exports a release bundle; the bundler keeps its cache under `cacheDir` (its temporary folder). */
export function exportRelease(root: string, target: ReleaseExport, settings: Record<string, string>): void {
  const environment: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(environment)) if (name.startsWith('EXPO_PUBLIC_')) delete environment[name];
  const run = spawnSync(
    'npx',
    // Two bundler workers: the export runs beside the other test files and must not starve them.
    ['expo', 'export', '--platform', target.platform, '--output-dir', target.outDir, '--max-workers', '2'],
    { cwd: root, encoding: 'utf8', env: { ...environment, ...settings, TMPDIR: target.cacheDir } },
  );
  if (run.status !== 0) throw new Error(`release export failed:\n${run.stdout}\n${run.stderr}`);
}

/** Every script file of an export, as one text (byte code keeps its strings readable). */
export function exportedScripts(outDir: string): string {
  const files = readdirSync(outDir, { recursive: true, encoding: 'utf8' }).filter((f) =>
    /\.(js|hbc)$/.test(f),
  );
  if (files.length === 0) throw new Error(`no scripts in ${outDir}`);
  return files.map((f) => readFileSync(path.join(outDir, f), 'latin1')).join('\n');
}
