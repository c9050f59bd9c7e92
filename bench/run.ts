/**
 * `npm run bench`: how the app's costs grow, each as a ratio with its bound, side by side:
 * components one agent snapshot draws at 50 open contacts against 1 (in Chromium against the
 * simulator, and in the test renderer), CPU per chat message at 5000 transcript items against
 * 100, the time from one more chat message to its commit at 1000 items and from a long chat's
 * offer to its Accept button (Chromium), and the gzip size of the release web build's scripts
 * loaded at start, with the chunks fetched later listed beside it; a chat of 10,000 items against one
 * of 1000 (heap, DOM elements, its first item reachable at the top), 100 open contacts against 10
 * (components and busy time per snapshot, a press after they came in one snapshot), and the
 * errors the page threw. Then the soak run of
 * the snapshot long poll. Fails when a figure is above its bound.
 */
import './developmentBuild';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { browserFigures } from './browser';
import { cpuPerChatMessage } from './chatMessages';

const root = path.resolve(__dirname, '..');

type Figure = { name: string; low: string; high: string; value: number; bound: number; unit: string };

function componentDraws(): { one: number; fifty: number } {
  const out = path.join(tmpdir(), `quillon-draws-${process.pid}.json`);
  const run = spawnSync('npx', ['jest', '-c', 'bench/jest.config.js', '--silent'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, BENCH_OUT: out },
  });
  if (run.status !== 0 || !existsSync(out)) throw new Error('the component count did not run');
  const figures = JSON.parse(readFileSync(out, 'utf8')) as { one: number; fifty: number };
  rmSync(out, { force: true });
  return figures;
}

type BundleFigures = { start: number; chunks: { file: string; kib: number }[] };

/**
 * The gzip size of a release build's scripts: those the page loads at start (the ones its
 * `index.html` names), and beside them the chunks fetched later, when first needed. The build
 * goes to a folder of its own, since `dist` may hold a development build for the journeys.
 */
function bundleGzipKiB(): BundleFigures {
  const out = mkdtempSync(path.join(tmpdir(), 'quillon-web-'));
  try {
    const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    if (built.status !== 0) throw new Error('the web build failed');
    const html = readFileSync(path.join(out, 'index.html'), 'utf8');
    const atStart = new Set(
      [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => path.basename(m[1])),
    );
    const dir = path.join(out, '_expo', 'static', 'js', 'web');
    const gzipKiB = (f: string) => gzipSync(readFileSync(path.join(dir, f)), { level: 9 }).length / 1024;
    const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
    if (!files.some((f) => atStart.has(f))) throw new Error('index.html names none of the built scripts');
    return {
      start: files.filter((f) => atStart.has(f)).reduce((n, f) => n + gzipKiB(f), 0),
      chunks: files.filter((f) => !atStart.has(f)).map((file) => ({ file, kib: gzipKiB(file) })),
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

async function main() {
  const figures: Figure[] = [];

  const bundle = bundleGzipKiB();

  const browser = await browserFigures();
  if (browser) {
    figures.push({
      name: 'components per snapshot, 50 vs 1 open (Chromium)',
      low: browser.one.toFixed(0),
      high: browser.fifty.toFixed(0),
      value: browser.fifty / Math.max(browser.one, 1),
      bound: 1.2,
      unit: 'x',
    });
    figures.push({
      name: 'chat message to commit, 1000 vs 100 items (Chromium)',
      low: `${browser.message100.toFixed(1)} ms`,
      high: `${browser.message1000.toFixed(1)} ms`,
      value: browser.message1000,
      bound: 5,
      unit: ' ms',
    });
    figures.push({
      name: 'offer to Accept, chat of 5000 items (Chromium)',
      low: '',
      high: `${browser.accept5000.toFixed(0)} ms`,
      value: browser.accept5000,
      bound: 2000,
      unit: ' ms',
    });
    figures.push({
      name: 'offer to Accept, chat of 10,000 items (Chromium)',
      low: '',
      high: `${browser.accept10000.toFixed(0)} ms`,
      value: browser.accept10000,
      bound: 1000,
      unit: ' ms',
    });
    const { chat1000, chat10000, crowd } = browser;
    figures.push({
      name: 'JS heap, chat open, 10,000 vs 1000 items (Chromium)',
      low: `${chat1000.heapMb.toFixed(1)} MB`,
      high: `${chat10000.heapMb.toFixed(1)} MB`,
      value: chat10000.heapMb / chat1000.heapMb,
      bound: 1.5,
      unit: 'x',
    });
    figures.push({
      name: 'DOM elements, chat open, 10,000 vs 1000 items (Chromium)',
      low: chat1000.domElements.toFixed(0),
      high: chat10000.domElements.toFixed(0),
      value: chat10000.domElements / chat1000.domElements,
      bound: 1.5,
      unit: 'x',
    });
    figures.push({
      name: 'first item not shown at the top, 1000 / 10,000 items',
      low: chat1000.firstShown ? 'shown' : 'missing',
      high: chat10000.firstShown ? 'shown' : 'missing',
      value: [chat1000, chat10000].filter((c) => !c.firstShown).length,
      bound: 0,
      unit: '',
    });
    figures.push({
      name: 'components per snapshot, 100 vs 10 open (Chromium)',
      low: crowd.at10.drawn.toFixed(0),
      high: crowd.at100.drawn.toFixed(0),
      value: crowd.at100.drawn / Math.max(crowd.at10.drawn, 1),
      bound: 1.5,
      unit: 'x',
    });
    figures.push({
      name: 'main thread busy per snapshot, 100 vs 10 open (Chromium)',
      low: `${crowd.at10.busyMs.toFixed(1)} ms`,
      high: `${crowd.at100.busyMs.toFixed(1)} ms`,
      value: crowd.at100.busyMs / crowd.at10.busyMs,
      bound: 1.5,
      unit: 'x',
    });
    figures.push({
      name: 'press answered after a 100-contact snapshot (Chromium)',
      low: '',
      high: `${crowd.pressMs.toFixed(0)} ms`,
      value: crowd.pressMs,
      bound: 100,
      unit: ' ms',
    });
    for (const error of browser.pageErrors) console.error(`page error: ${error}`);
    figures.push({
      name: 'errors the page threw (Chromium)',
      low: '',
      high: browser.pageErrors.length.toFixed(0),
      value: browser.pageErrors.length,
      bound: 0,
      unit: '',
    });
  } else {
    console.info('no Chromium on PATH and CHROMIUM_PATH is not set: the browser figures are left out');
  }

  const draws = componentDraws();
  figures.push({
    name: 'components per snapshot, 50 vs 1 open (renderer)',
    low: draws.one.toFixed(1),
    high: draws.fifty.toFixed(1),
    value: draws.fifty / Math.max(draws.one, 1),
    bound: 1.2,
    unit: 'x',
  });

  // A first short run warms the engine so the two measured ones compare like with like.
  await cpuPerChatMessage(100, 20);
  const small = await cpuPerChatMessage(100);
  const large = await cpuPerChatMessage(5000);
  figures.push({
    name: 'CPU per chat message, 5000 vs 100 items',
    low: `${small.toFixed(2)} ms`,
    high: `${large.toFixed(2)} ms`,
    value: large / small,
    bound: 2,
    unit: 'x',
  });

  figures.push({
    name: 'web bundle loaded at start, gzip',
    low: '',
    high: `${bundle.start.toFixed(0)} KiB`,
    value: bundle.start,
    bound: 500,
    unit: ' KiB',
  });

  console.info(
    'figure'.padEnd(56),
    'at low'.padStart(10),
    'at high'.padStart(10),
    'ratio'.padStart(10),
    'bound'.padStart(10),
  );
  let over = false;
  for (const f of figures) {
    const ok = f.value <= f.bound;
    if (!ok) over = true;
    const shown =
      f.unit === 'x' ? `${f.value.toFixed(2)}x` : `${f.value.toFixed(f.unit === ' ms' ? 1 : 0)}${f.unit}`;
    console.info(
      f.name.padEnd(56),
      f.low.padStart(10),
      f.high.padStart(10),
      shown.padStart(10),
      `${f.bound}${f.unit}`.padStart(10),
      ok ? 'ok' : 'OVER',
    );
  }

  for (const chunk of bundle.chunks) {
    console.info(`  and fetched when first needed: ${chunk.file}, ${chunk.kib.toFixed(0)} KiB gzip`);
  }

  console.info('\nsoak run of the snapshot long poll');
  const soak = spawnSync(
    'npx',
    ['jest', '-c', 'bench/jest.config.js', '--testMatch', '<rootDir>/bench/soak.ts'],
    { cwd: root, stdio: 'inherit' },
  );
  if (soak.status !== 0) over = true;
  if (over) {
    console.error('a figure is above its bound');
    process.exitCode = 1;
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
