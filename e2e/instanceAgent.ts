import type { BrowserContext, Page } from '@playwright/test';

import { appUrl, expect } from './fixtures';

/**
 * Signs an agent of an organization whose users sign in on the instance's own page in, with the
 * softphone, at phone width, and waits for the workspace.
 */
export async function signInOnInstancePage(page: Page, context: BrowserContext, org: string, user: string) {
  await context.grantPermissions(['microphone', 'notifications']);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(appUrl());
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByPlaceholder('Organization').fill(org);
  await page.getByRole('button', { name: 'Login' }).click();
  const signInPage = page.frameLocator('iframe').first();
  await signInPage.getByLabel('Username').fill(user);
  await signInPage.getByLabel('Password').fill('quillon');
  await signInPage.getByRole('button', { name: 'Sign in' }).click();
  await page.getByTestId('phone-SOFT_PHONE').click();
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('footer-bar')).toBeVisible();
}

/** A control request to the simulator; fails the journey when the simulator refuses it. */
export async function simPost(page: Page, path: string, data: Record<string, unknown> = {}) {
  const reply = await page.request.post(new URL(path, appUrl()).href, { data });
  expect(reply.ok()).toBe(true);
  return (await reply.json().catch(() => ({}))) as Record<string, unknown>;
}
