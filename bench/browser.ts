/**
 * Figures of the web build in headless Chromium against the simulator: the components one
 * agent snapshot draws when one open contact of many changes, a long chat's costs (`longChat`)
 * and a crowded workspace's (`crowd`), and any error the page threw meanwhile. The counting hook of
 * `devtoolsHook.js` is laid into the page before the app loads; the commits that follow the
 * arrival of a snapshot reply, within the same turn, are the snapshot's.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from '@playwright/test';

import { findChromium } from '../e2e/chromium';
import type { ContactCentre } from '../sim/contactCentre/contactCentre';
import { startSim } from '../sim/server';
import { crowdFigures, type CrowdFigures } from './crowd';
import { longChatFigures, type LongChatFigures } from './longChat';
import { median } from './median';
import { afterNextSnapshot, drawnSince, snapshotMarks } from './snapshotMarks';
import { developmentWebBuild } from './webBuild';

const root = path.resolve(__dirname, '..');
const USER = 'dan.sso';

// After the hook: every reply of the long poll marks the commits of its own turn.
const snapshotMarker = `
(() => {
  const draws = globalThis.__componentDraws;
  // Each chat frame of the agent websocket marks the commits of its own turn, with the time
  // from the frame's arrival to the end of the last of them.
  draws.frames = [];
  let frame = null;
  const Socket = globalThis.WebSocket;
  globalThis.WebSocket = class extends Socket {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        if (typeof e.data !== 'string' || !e.data.includes('aws/chat')) return;
        const mark = { at: performance.now(), commit: 0 };
        draws.frames.push(mark);
        frame = mark;
        setTimeout(() => { if (frame === mark) frame = null; }, 0);
      });
    }
  };
  draws.snapshots = [];
  const onCommit = globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__.onCommitFiberRoot;
  let current = null;
  globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__.onCommitFiberRoot = function (id, root) {
    const before = draws.drawn;
    onCommit.call(this, id, root);
    if (current) current.drawn += draws.drawn - before;
    if (frame) frame.commit = performance.now() - frame.at;
  };
  const open = XMLHttpRequest.prototype.open;
  XMLHttpRequest.prototype.open = function (...args) {
    this.addEventListener('load', () => {
      const text = typeof this.responseText === 'string' ? this.responseText : '';
      if (!text.includes('"snapshot"') || !text.includes('"contacts"')) return;
      const mark = { drawn: 0, at: performance.now() };
      draws.snapshots.push(mark);
      current = mark;
      setTimeout(() => { if (current === mark) current = null; }, 0);
    });
    return open.apply(this, args);
  };
})();
`;

async function control(base: string, route: string, body: unknown = {}): Promise<unknown> {
  const reply = await fetch(`${base}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${route}: ${reply.status}`);
  return reply.json();
}

async function signIn(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Notifications', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByText('Notifications', { exact: true }).waitFor({ state: 'detached' });
  await page.getByPlaceholder('Organization').fill('demo-sso');
  await page.getByRole('button', { name: 'Login' }).click();
  const signInPage = page.frameLocator('iframe').first();
  await signInPage.getByLabel('Username').fill(USER);
  await signInPage.getByLabel('Password').fill('quillon');
  await signInPage.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('phone-SOFT_PHONE').click();
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Contact Permission', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('footer-bar').waitFor();
}

/** Components drawn per snapshot that changes one of `open` open tasks, averaged. */
async function drawnPerSnapshot(page: Page, base: string, open: number, ids: string[]): Promise<number> {
  while (ids.length < open) {
    const contact = (await control(base, '/sim/contacts/task', {
      username: USER,
      name: `Task ${ids.length}`,
    })) as {
      contactId: string;
    };
    ids.push(contact.contactId);
  }
  await page.getByTestId(`header-dot-TASK__${ids[open - 1]}`).waitFor({ state: 'attached' });
  // New tabs draw their screens over the next few seconds; the figures are of a settled page.
  await page.waitForTimeout(4000);
  const rounds = 6;
  const figures: number[] = [];
  for (let turn = 0; turn < rounds; turn++) {
    const seen = (await snapshotMarks(page)).length;
    await control(base, `/sim/contacts/${ids[0]}/state`, { state: turn % 2 ? 'connecting' : 'connected' });
    await afterNextSnapshot(page, seen);
    figures.push(await drawnSince(page, seen));
  }
  // The first change of a round can meet the screens still settling; the median is steadier.
  return median(figures);
}

type Frame = { at: number; commit: number };
const frames = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as { __componentDraws: { frames: Frame[] } }).__componentDraws.frames.slice(),
  );

/** ms from a chat message's frame to its commit, with `held` items in the open chat (median). */
async function messageCommitMs(page: Page, centre: ContactCentre, held: number): Promise<number> {
  const chat = centre.startChat(USER, { customerName: 'Ann' });
  await page.getByTestId('chat-transcript').last().waitFor({ state: 'attached' });
  for (let n = 0; n < held; n++) centre.customerMessage(chat.contactId, `earlier message ${n}`);
  await page
    .getByText(`earlier message ${held - 1}`, { exact: true })
    .waitFor({ state: 'attached', timeout: 60000 });
  await page.waitForTimeout(3000);
  const times: number[] = [];
  for (let n = 0; n < 15; n++) {
    const seen = (await frames(page)).length;
    centre.customerMessage(chat.contactId, `one more message ${n}`);
    await page.getByText(`one more message ${n}`, { exact: true }).waitFor({ state: 'attached' });
    await page.waitForTimeout(100);
    const mine = (await frames(page)).slice(seen).filter((f) => f.commit > 0);
    times.push(Math.max(0, ...mine.map((f) => f.commit)));
  }
  centre.clear(chat.contactId);
  return median(times);
}

/**
 * ms from the offer of a chat whose transcript already holds `held` items to its Accept
 * button, while the customer goes on writing in bursts.
 */
async function acceptShownMs(page: Page, centre: ContactCentre, held: number): Promise<number> {
  const start = Date.now();
  const chat = centre.startChat(USER, { customerName: 'Bob' });
  for (let n = 0; n < held; n++) centre.customerMessage(chat.contactId, `held ${n}`);
  let sent = 0;
  const burst = setInterval(() => {
    for (let n = 0; n < 50; n++) centre.customerMessage(chat.contactId, `flood ${sent++}`);
  }, 20);
  try {
    await page.getByRole('button', { name: 'Accept' }).last().waitFor({ timeout: 60000 });
    return Date.now() - start;
  } finally {
    clearInterval(burst);
  }
}

export type BrowserFigures = {
  /** Components per snapshot at 1 and 50 open contacts. */
  one: number;
  fifty: number;
  /** ms from a message's frame to its commit at 100 and 1000 items. */
  message100: number;
  message1000: number;
  /** ms from the offer of a chat of 5000 items to its Accept button, messages still coming. */
  accept5000: number;
  accept10000: number;
  /** One chat of 1000 and one of 10,000 items open. */
  chat1000: LongChatFigures;
  chat10000: LongChatFigures;
  crowd: CrowdFigures;
  /** Errors the page threw and nobody caught, over the whole run. */
  pageErrors: string[];
};

export async function browserFigures(): Promise<BrowserFigures | null> {
  const executablePath = findChromium();
  if (!executablePath) return null;
  const webRoot = process.env.BENCH_DIST ?? developmentWebBuild(path.join(root, 'dist'));
  const sim = await startSim({ webRoot });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
  });
  try {
    const context = await browser.newContext();
    await context.grantPermissions(['microphone', 'notifications']);
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await page.addInitScript({
      content: readFileSync(path.join(__dirname, 'devtoolsHook.js'), 'utf8') + snapshotMarker,
    });
    await signIn(page, sim.url);
    const centre = sim.controls.contactCentre as ContactCentre;
    const message100 = await messageCommitMs(page, centre, 100);
    const message1000 = await messageCommitMs(page, centre, 1000);
    const accepted = async (held: number) => {
      const ms = await acceptShownMs(page, centre, held);
      for (const c of centre.contactsOf(USER)) centre.clear(c.contactId);
      await page.getByRole('button', { name: 'Accept' }).waitFor({ state: 'detached' });
      return ms;
    };
    const accept5000 = await accepted(5000);
    const accept10000 = await accepted(10000);
    const ids: string[] = [];
    const one = await drawnPerSnapshot(page, sim.url, 1, ids);
    const fifty = await drawnPerSnapshot(page, sim.url, 50, ids);
    for (const c of centre.contactsOf(USER)) centre.clear(c.contactId);
    const chat1000 = await longChatFigures(page, centre, 1000);
    const chat10000 = await longChatFigures(page, centre, 10000);
    const crowd = await crowdFigures(page, centre);
    return {
      one,
      fifty,
      message100,
      message1000,
      accept5000,
      accept10000,
      chat1000,
      chat10000,
      crowd,
      pageErrors,
    };
  } finally {
    await browser.close();
    await sim.close();
  }
}
