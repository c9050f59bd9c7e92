import type { Page } from '@playwright/test';

import { appUrl, expect } from './fixtures';

/**
 * A control request to the simulator that every journey shares (not a journey's own `sim`); fails
 * the journey when the simulator refuses it.
 */
export async function simPost(page: Page, path: string, data: Record<string, unknown> = {}) {
  const reply = await page.request.post(new URL(path, appUrl()).href, { data });
  expect(reply.ok()).toBe(true);
  return (await reply.json().catch(() => ({}))) as Record<string, unknown>;
}
