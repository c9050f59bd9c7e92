/**
 * The whole check: type check, lint, unit and integration tests (the native projects' declarations
 * among them), the web and phone bundles and the browser journeys. Ends with one line
 * "N passed, N failed" (", N skipped" when some were).
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findChromium } from '../e2e/chromium';

type Tally = { passed: number; failed: number; skipped: number };

const root = path.resolve(__dirname, '..');
const results = path.join(root, 'test-results');
/**
 * Shared by every stage below through add(); its failed count alone decides the exit code at the
 * end.
 */
const total: Tally = { passed: 0, failed: 0, skipped: 0 };

/**
 * Output goes straight to the terminal, so callers learn only success or failure. A command that
 * could not start or was killed by a signal has a null status and counts as failure. The total is
 * left alone here, unlike in step().
 */
function run(label: string, command: string, args: string[], env: Record<string, string> = {}): boolean {
  console.info(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const r = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function add(t: Partial<Tally>) {
  total.passed += t.passed ?? 0;
  total.failed += t.failed ?? 0;
  total.skipped += t.skipped ?? 0;
}

/**
 * Counts the whole command as one check: a lint run with 30 errors adds 1 to failed, not 30.
 */
function step(label: string, command: string, args: string[]) {
  const ok = run(label, command, args);
  add(ok ? { passed: 1 } : { failed: 1 });
  return ok;
}

/**
 * Null covers both a missing file and one cut off halfway; callers count either as a failure.
 */
function readJson<T>(file: string): T | null {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    return null;
  }
}

// Without this, a jest run that dies before writing its report would be scored from the previous
// run's file.
rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

step('typecheck', 'npx', ['tsc', '--noEmit']);
step('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
step('format', 'npx', ['prettier', '--check', '.']);

const jestFile = path.join(results, 'jest.json');
const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', '--outputFile', jestFile]);
const jest = readJson<{
  numPassedTests: number;
  numFailedTests: number;
  numPendingTests: number;
  numTodoTests: number;
  numRuntimeErrorTestSuites: number;
}>(jestFile);
if (jest) {
  // A suite that could not run has no tests to count, so each adds one failure: 2 failed tests and
  // 1 such suite give 3.
  add({
    passed: jest.numPassedTests,
    failed: jest.numFailedTests + jest.numRuntimeErrorTestSuites,
    skipped: jest.numPendingTests + jest.numTodoTests,
  });
  // Jest can exit non-zero with nothing counted as failed; one failure is added so the whole check
  // cannot end green.
  if (!jestOk && jest.numFailedTests + jest.numRuntimeErrorTestSuites === 0) add({ failed: 1 });
} else {
  add({ failed: 1 });
}

const built = step('web build', 'npx', [
  'expo',
  'export',
  '--platform',
  'web',
  '--dev',
  '--output-dir',
  'dist',
]);

// The phone bundles: an import that exists only on one platform's side fails here, as the web
// build fails for the web.
for (const platform of ['android', 'ios']) {
  const out = mkdtempSync(path.join(os.tmpdir(), `quillon-${platform}-`));
  step(`${platform} bundle`, 'npx', ['expo', 'export', '--platform', platform, '--output-dir', out]);
  rmSync(out, { recursive: true, force: true });
}

const chromium = findChromium();
if (!chromium) {
  const listed = spawnSync('npx', ['playwright', 'test', '--list'], { cwd: root, encoding: 'utf8' });
  // A listing that ends in "Total: 12 tests in 5 files" gives 12; without such a line the journeys
  // count as 1 skipped.
  const count = Number(/Total: (\d+) tests?/.exec(listed.stdout ?? '')?.[1] ?? 1);
  console.info(`\n=== e2e: skipped, no Chromium on PATH and CHROMIUM_PATH is not set (${count} journeys)`);
  add({ skipped: count });
} else if (!built || !existsSync(path.join(root, 'dist', 'index.html'))) {
  console.info('\n=== e2e: not run, the web build failed');
  add({ failed: 1 });
} else {
  const e2eOk = run('e2e', 'npx', ['playwright', 'test'], { CHROMIUM_PATH: chromium });
  const e2e = readJson<{ stats: { expected: number; unexpected: number; flaky: number; skipped: number } }>(
    path.join(results, 'e2e.json'),
  );
  if (e2e) {
    // A flaky journey failed first and passed on a retry, so it counts as passed.
    add({
      passed: e2e.stats.expected + e2e.stats.flaky,
      failed: e2e.stats.unexpected,
      skipped: e2e.stats.skipped,
    });
    if (!e2eOk && e2e.stats.unexpected === 0) add({ failed: 1 });
  } else {
    add({ failed: 1 });
  }
}

const line =
  `${total.passed} passed, ${total.failed} failed` + (total.skipped ? `, ${total.skipped} skipped` : '');
console.info('');
console.info(line);
// Skipped checks leave the exit code at 0.
process.exit(total.failed > 0 ? 1 : 0);
