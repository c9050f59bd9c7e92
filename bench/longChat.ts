/**
 * Figures of one long chat open in Chromium: the JS heap (after a collection) and the number of
 * DOM elements once its transcript has been read and drawn, and whether scrolling the page to
 * its top shows the chat's first message.
 */
import type { CDPSession, Page } from '@playwright/test';

import type { ContactCentre } from '../sim/contactCentre/contactCentre';

export type LongChatFigures = { heapMb: number; domElements: number; firstShown: boolean };

const domElements = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const used = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  return used / 1024 / 1024;
}

/** Waits until the page's element count has held still for a second: the transcript is drawn. */
async function settled(page: Page) {
  let last = -1;
  for (let still = 0; still < 4;) {
    await page.waitForTimeout(250);
    const now = await domElements(page);
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

export async function longChatFigures(
  page: Page,
  centre: ContactCentre,
  held: number,
): Promise<LongChatFigures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const chat = centre.startChat('dan.sso', { customerName: 'Cy' });
  for (let n = 0; n < held; n++) centre.customerMessage(chat.contactId, `long chat ${n}`);
  await page
    .getByText(`long chat ${held - 1}`, { exact: true })
    .waitFor({ state: 'attached', timeout: 120000 });
  await settled(page);
  const figures = { heapMb: await heapMb(cdp), domElements: await domElements(page) };

  await page.evaluate(() => {
    const pages = document.querySelectorAll('[data-testid="chat-page"]');
    const scroller = pages[pages.length - 1];
    if (scroller) scroller.scrollTop = 0;
  });
  let firstShown = true;
  try {
    await page.getByText('long chat 0', { exact: true }).waitFor({ state: 'visible', timeout: 10000 });
  } catch {
    firstShown = false;
  }
  centre.clear(chat.contactId);
  await page.getByText(`long chat ${held - 1}`, { exact: true }).waitFor({ state: 'detached' });
  await cdp.detach();
  return { ...figures, firstShown };
}
