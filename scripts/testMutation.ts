/**
 * Mutation test of the modules whose faults an agent would notice first: each module, one at a
 * time, is mutated by StrykerJS and run against the test files that import it, and every mutant
 * that no test catches is listed with its line. It shows what the tests of a module leave open;
 * it sets no score to reach and is not part of `npm test`.
 *
 *   npm run test:mutation                          every module of the list below
 *   npm run test:mutation -- chatArchive launchvoice
 *   npm run test:mutation -- src/app/store/slices/temp.ts
 *
 * MUTATION_CONCURRENCY (default 2) sets how many test processes run side by side.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { relatedTests } from './mutation/relatedTests';
import { summarize, type MutationReport } from './mutation/summary';

const MODULES: Record<string, string> = {
  callButtonRules: 'src/screens/interaction/voice/callButtonRules.ts',
  launchvoice: 'src/telephony/callkit/launchvoice.ts',
  outsideDial: 'src/telephony/callkit/outsideDial.ts',
  linkHandlers: 'src/main/links/linkHandlers.ts',
  chatArchive: 'src/app/store/persistence/chatArchive.ts',
  WsMiddleware: 'src/services/live/WsMiddleware.ts',
  AgentPolling: 'src/services/live/AgentPolling.ts',
  createTokenClient: 'src/services/http/createTokenClient.ts',
  RTCSession: 'src/telephony/rtc/RTCSession.ts',
  chats: 'src/app/store/slices/chats.ts',
  channels: 'src/app/store/slices/channels.ts',
};

const root = path.resolve(__dirname, '..');
const reports = path.join(root, 'reports', 'mutation');
const concurrency = Number(process.env.MUTATION_CONCURRENCY) || 2;

function listTestFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(path.join(root, dir), { withFileTypes: true })) {
    const rel = path.posix.join(dir, entry.name);
    if (entry.isDirectory()) {
      // The phone projects' tests run on other presets; the run covers the app's own.
      if (entry.name !== 'node_modules' && rel !== 'test/phone') found.push(...listTestFiles(rel));
    } else if (/\.test\.tsx?$/.test(entry.name)) {
      found.push(rel);
    }
  }
  return found;
}

function moduleOf(arg: string): [string, string] {
  if (MODULES[arg]) return [arg, MODULES[arg]];
  const file = path.relative(root, path.resolve(arg)).split(path.sep).join('/');
  return [path.basename(file).replace(/\.tsx?$/, ''), file];
}

function strykerConfig(name: string, file: string, tests: string[]) {
  return {
    testRunner: 'jest',
    plugins: ['@stryker-mutator/jest-runner', './scripts/mutation/ignoreLogLines.mjs'],
    ignorers: ['log-lines'],
    mutate: [file],
    coverageAnalysis: 'perTest',
    concurrency,
    jest: {
      projectType: 'custom',
      configFile: 'scripts/mutation/jest.config.js',
      enableFindRelatedTests: false,
      config: { testMatch: tests.map((t) => `<rootDir>/${t}`) },
    },
    reporters: ['json', 'dots'],
    jsonReporter: { fileName: path.join('reports', 'mutation', `${name}.json`) },
    tempDirName: '.stryker-tmp',
    // Jest's transform strips the types without checking them: nothing to switch off.
    disableTypeChecks: false,
    ignorePatterns: ['dist', 'test-results', 'playwright-report', 'reports', '.expo', 'android', 'ios'],
    // Loopback tests against the simulator share the machine with the other processes.
    timeoutFactor: 3,
    thresholds: { high: 100, low: 0, break: null },
  };
}

const args = process.argv.slice(2);
const chosen = (args.length ? args : Object.keys(MODULES)).map(moduleOf);
const testFiles = ['src', 'sim', 'test', 'scripts'].flatMap(listTestFiles);
mkdirSync(reports, { recursive: true });

const lines: string[] = [];
let failed = false;
for (const [name, file] of chosen) {
  const tests = relatedTests(root, file, testFiles);
  console.info(`\n=== ${name}: ${file}, against ${tests.length} test files\n  ${tests.join('\n  ')}`);
  if (tests.length === 0) {
    lines.push(`${name}: no test file imports ${file}`);
    failed = true;
    continue;
  }
  // The run must see which mutants each test reaches, which jest's own node environment hides.
  const plainNode = tests.filter((t) =>
    /@jest-environment\s+node\b/.test(readFileSync(path.join(root, t), 'utf8')),
  );
  if (plainNode.length > 0) {
    lines.push(`${name}: name ./test/nodeEnvironment.js as the @jest-environment of ${plainNode.join(', ')}`);
    failed = true;
    continue;
  }
  const configFile = path.join(reports, `${name}.stryker.json`);
  writeFileSync(configFile, JSON.stringify(strykerConfig(name, file, tests), null, 2));
  const run = spawnSync('npx', ['stryker', 'run', configFile], { cwd: root, stdio: 'inherit' });
  if (run.status !== 0) {
    lines.push(`${name}: the mutation run failed (exit ${run.status})`);
    failed = true;
    continue;
  }
  const report = JSON.parse(readFileSync(path.join(reports, `${name}.json`), 'utf8')) as MutationReport;
  lines.push(...summarize(name, report));
}

console.info(`\n=== survivors\n${lines.join('\n')}`);
process.exit(failed ? 1 : 0);
