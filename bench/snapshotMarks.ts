/** The marks the page's snapshot marker keeps: one per snapshot reply, with what it drew. */
import type { Page } from '@playwright/test';

export type SnapshotMark = { drawn: number; at: number };

type Marked = { __componentDraws: { snapshots: SnapshotMark[] } };

export const snapshotMarks = (page: Page) =>
  page.evaluate(() => (globalThis as unknown as Marked).__componentDraws.snapshots.slice());

/** Waits for a snapshot after the first `seen`, and 300 ms more for what it set off. */
export async function afterNextSnapshot(page: Page, seen: number): Promise<void> {
  await page.waitForFunction(
    (n) => (globalThis as unknown as Marked).__componentDraws.snapshots.length > n,
    seen,
  );
  await page.waitForTimeout(300);
}

/** Components the snapshots after the first `seen` drew. */
export async function drawnSince(page: Page, seen: number): Promise<number> {
  return (await snapshotMarks(page)).slice(seen).reduce((n, s) => n + s.drawn, 0);
}
