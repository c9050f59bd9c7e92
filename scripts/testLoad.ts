/**
 * Runs the jest suite several times side by side, the way a busy CI machine runs it, and lists
 * every test that failed in any run. A test that races the simulator or the clock passes alone
 * and fails here.
 *
 *   npm run test:load                       10 rounds of 3 parallel runs
 *   npm run test:load -- --rounds 2 --parallel 4 [jest args, e.g. paths]
 *   TEST_LOAD_ROUNDS=2 TEST_LOAD_PARALLEL=4 npm run test:load
 *
 * Each run gets an equal share of the machine's cores as jest workers (pass --maxWorkers to
 * change it), and a worker that has grown past 512 MB is replaced after its file: together the
 * runs keep every core busy without running the machine out of memory.
 *
 * Exits non-zero when any test failed, any suite failed to run, or any run left no report.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createWriteStream, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';

type Assertion = { fullName: string; status: string; failureMessages?: string[] };
type SuiteResult = { name: string; status: string; message?: string; assertionResults: Assertion[] };
type JestReport = { testResults: SuiteResult[] };

type Failure = { file: string; name: string; runs: Set<string>; firstMessage: string };

const root = path.resolve(__dirname, '..');

function positive(label: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 1) {
    console.error(`${label} must be a whole number of at least 1, not "${raw}"`);
    process.exit(2);
  }
  return n;
}

function parseArgs(argv: string[]) {
  let rounds = process.env.TEST_LOAD_ROUNDS;
  let parallel = process.env.TEST_LOAD_PARALLEL;
  const jestArgs: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [flag, inline] = arg.split('=', 2);
    if (flag === '--rounds' || flag === '-r') rounds = inline ?? argv[++i];
    else if (flag === '--parallel' || flag === '-p') parallel = inline ?? argv[++i];
    else if (arg !== '--') jestArgs.push(arg);
  }
  return {
    rounds: positive('--rounds', rounds, 10),
    parallel: positive('--parallel', parallel, 3),
    jestArgs,
  };
}

const { rounds, parallel, jestArgs } = parseArgs(process.argv.slice(2));
if (!jestArgs.some((a) => /^(--maxWorkers|-w)(=|$)/.test(a)))
  jestArgs.push(`--maxWorkers=${Math.max(1, Math.floor(availableParallelism() / parallel))}`);
// A worker grows with every file it runs; several runs of grown workers side by side starve the
// machine of memory, and a machine stalled for minutes fails tests on their time-outs alone.
if (!jestArgs.some((a) => a.startsWith('--workerIdleMemoryLimit')))
  jestArgs.push('--workerIdleMemoryLimit=512MB');
const workDir = mkdtempSync(path.join(tmpdir(), 'quillon-test-load-'));
const jestBin = path.join(root, 'node_modules', '.bin', 'jest');
const children = new Set<ChildProcess>();

process.on('SIGINT', () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(130);
});

/** One jest run; resolves with its report, or null when it left none. */
function runOnce(id: string): Promise<{ report: JestReport | null; code: number | null; log: string }> {
  const outputFile = path.join(workDir, `${id}.json`);
  const log = path.join(workDir, `${id}.log`);
  const out = createWriteStream(log);
  return new Promise((resolve) => {
    const child = spawn(jestBin, ['--ci', '--json', '--outputFile', outputFile, ...jestArgs], {
      cwd: root,
      env: { ...process.env, FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    children.add(child);
    child.stdout.pipe(out);
    child.stderr.pipe(out);
    child.on('close', (code) => {
      children.delete(child);
      out.end();
      let report: JestReport | null = null;
      try {
        report = JSON.parse(readFileSync(outputFile, 'utf8')) as JestReport;
      } catch {
        report = null;
      }
      resolve({ report, code, log });
    });
  });
}

/** The first line that says what went wrong, past jest's own heading. */
function firstLine(message: string | undefined): string {
  const lines = (message ?? '').split('\n').map((l) => l.trim());
  return lines.find((l) => l !== '' && !l.startsWith('●')) ?? '';
}

async function main() {
  const started = Date.now();
  const failures = new Map<string, Failure>();
  const lostRuns: string[] = [];
  let runs = 0;

  const note = (file: string, name: string, run: string, message: string) => {
    const key = `${file}\u0000${name}`;
    const entry = failures.get(key) ?? { file, name, runs: new Set<string>(), firstMessage: message };
    entry.runs.add(run);
    failures.set(key, entry);
  };

  console.info(
    `test:load: ${rounds} round(s) of ${parallel} parallel run(s) of jest ${jestArgs.join(' ')}; reports in ${workDir}`,
  );
  for (let round = 1; round <= rounds; round++) {
    const roundStart = Date.now();
    const ids = Array.from({ length: parallel }, (_, i) => `round${round}-run${i + 1}`);
    const results = await Promise.all(ids.map(runOnce));
    let roundFailed = 0;
    results.forEach(({ report, code, log }, i) => {
      runs++;
      const id = ids[i];
      if (!report) {
        lostRuns.push(`${id} (exit ${code}, log ${log})`);
        roundFailed++;
        return;
      }
      let failedHere = 0;
      for (const suite of report.testResults) {
        const file = path.relative(root, suite.name);
        const failed = suite.assertionResults.filter((a) => a.status === 'failed');
        for (const a of failed) note(file, a.fullName, id, firstLine(a.failureMessages?.[0]));
        failedHere += failed.length;
        if (suite.status === 'failed' && failed.length === 0) {
          note(file, '(the suite failed to run)', id, firstLine(suite.message));
          failedHere++;
        }
      }
      if (failedHere === 0 && code !== 0) {
        lostRuns.push(`${id} (exit ${code} with no failed test, log ${log})`);
        failedHere++;
      }
      if (failedHere > 0) roundFailed++;
    });
    const seconds = ((Date.now() - roundStart) / 1000).toFixed(0);
    console.info(
      `round ${round}/${rounds}: ${parallel - roundFailed}/${parallel} runs clean in ${seconds} s`,
    );
  }

  const minutes = ((Date.now() - started) / 60000).toFixed(1);
  console.info('');
  if (failures.size === 0 && lostRuns.length === 0) {
    console.info(`test:load: no failure in ${runs} runs (${rounds} x ${parallel}) in ${minutes} min`);
    rmSync(workDir, { recursive: true, force: true });
    return 0;
  }
  const sorted = [...failures.values()].sort(
    (a, b) => b.runs.size - a.runs.size || a.file.localeCompare(b.file),
  );
  console.info(`test:load: ${sorted.length} test(s) failed across ${runs} runs in ${minutes} min:`);
  for (const f of sorted) {
    console.info(`  ${f.file}`);
    console.info(`    ${f.name}`);
    console.info(`    failed in ${f.runs.size}/${runs} runs (${[...f.runs].join(', ')})`);
    if (f.firstMessage) console.info(`    ${f.firstMessage}`);
  }
  for (const lost of lostRuns) console.info(`  run without a usable report: ${lost}`);
  console.info(`reports and logs kept in ${workDir}`);
  return 1;
}

void main().then((code) => process.exit(code));
