/**
 * Figures of a crowded workspace in Chromium: what one snapshot costs while many contacts are
 * open (components drawn and main-thread busy time, medians of a few rounds), and how soon the
 * workspace answers a press on a tab's dot after one snapshot brought many contacts at once.
 */
import type { CDPSession, Page } from '@playwright/test';

import type { ContactCentre } from '../sim/contactCentre/contactCentre';
import { median } from './median';
import { afterNextSnapshot, drawnSince, snapshotMarks } from './snapshotMarks';

const USER = 'dan.sso';

async function busyMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function withoutContacts(page: Page, centre: ContactCentre) {
  for (const c of centre.contactsOf(USER)) centre.clear(c.contactId);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="header-dot-"][role="tab"]').length === 1,
    null,
    { timeout: 60000 },
  );
}

/** `count` tasks offered in one turn of the simulator, so that one snapshot brings them all. */
function offerTasks(centre: ContactCentre, count: number): string[] {
  const ids: string[] = [];
  for (let n = 0; n < count; n++) ids.push(centre.startTask(USER, { name: `Task ${n}` }).contactId);
  return ids;
}

export type SnapshotCost = { drawn: number; busyMs: number };

/** Waits until the main thread has been busy less than a twentieth of the time for a second. */
async function quiet(page: Page, cdp: CDPSession) {
  let last = await busyMs(cdp);
  for (let calm = 0, n = 0; calm < 2 && n < 120; n++) {
    await page.waitForTimeout(500);
    const now = await busyMs(cdp);
    calm = now - last < 25 ? calm + 1 : 0;
    last = now;
  }
}

/** Components drawn and busy time of a snapshot that changes one of `open` open tasks. */
async function snapshotCost(page: Page, centre: ContactCentre, open: number): Promise<SnapshotCost> {
  await withoutContacts(page, centre);
  const ids = offerTasks(centre, open);
  await page.getByTestId(`header-dot-TASK__${ids[open - 1]}`).waitFor({ state: 'attached', timeout: 60000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // The new tabs draw their screens and take the focus in turn; the figures are of a settled page.
  await quiet(page, cdp);
  const drawn: number[] = [];
  const busy: number[] = [];
  for (let turn = 0; turn < 7; turn++) {
    const seen = (await snapshotMarks(page)).length;
    const before = await busyMs(cdp);
    centre.setContactState(ids[0]!, turn % 2 ? 'connecting' : 'connected');
    await afterNextSnapshot(page, seen);
    busy.push((await busyMs(cdp)) - before);
    drawn.push(await drawnSince(page, seen));
  }
  await cdp.detach();
  return { drawn: median(drawn), busyMs: median(busy) };
}

// Laid into the page as text: the bench's own compiler would add helpers the page lacks.
const watchPress = (testID: string) => `(() => {
  const press = {};
  globalThis.__press = press;
  const selected = () => {
    const dot = document.querySelector('[data-testid="${testID}"]');
    return !!dot && dot.getAttribute('aria-selected') === 'true';
  };
  const seen = new MutationObserver(() => {
    if (press.down === undefined || !selected()) return;
    press.selected = performance.now();
    seen.disconnect();
  });
  document.addEventListener('pointerdown', (e) => {
    press.down = e.timeStamp;
    seen.observe(document.body, { subtree: true, attributes: true, attributeFilter: ['aria-selected'] });
  }, { capture: true, once: true });
})()`;

/**
 * ms from a press on a tab's dot to that tab being selected, the press made as soon as the
 * dot can be pressed after one snapshot brought `count` tasks at once; measured in the page,
 * from the press event's own time, so a wait behind a busy main thread counts.
 */
async function pressAfterBurstMs(page: Page, centre: ContactCentre, count: number): Promise<number> {
  await withoutContacts(page, centre);
  const ids = offerTasks(centre, count);
  // The first task's dot, next to Home's: always on screen, and not the tab the arrivals focus.
  const target = `header-dot-TASK__${ids[0]}`;
  await page.evaluate(watchPress(target));
  await page.getByTestId(target).click({ timeout: 60000 });
  await page.waitForFunction('globalThis.__press.selected !== undefined', null, { timeout: 60000 });
  const press = (await page.evaluate('globalThis.__press')) as { down: number; selected: number };
  await withoutContacts(page, centre);
  return press.selected - press.down;
}

export type CrowdFigures = {
  at10: SnapshotCost;
  at100: SnapshotCost;
  /** ms a press on a dot waits after one snapshot brought 100 contacts (median of three). */
  pressMs: number;
};

export async function crowdFigures(page: Page, centre: ContactCentre): Promise<CrowdFigures> {
  const at10 = await snapshotCost(page, centre, 10);
  const at100 = await snapshotCost(page, centre, 100);
  const presses: number[] = [];
  for (let n = 0; n < 3; n++) presses.push(await pressAfterBurstMs(page, centre, 100));
  return { at10, at100, pressMs: median(presses) };
}
