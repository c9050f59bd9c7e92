import type { Locator, Page } from '@playwright/test';

import { expect, PHONE_SCREEN, test } from './fixtures';
import { agents, fillProviderPage, lookUp, settled, shot, SIGN_IN_TIME } from './session';

/**
 * A sheet as the agent must see it on a phone: its card at the bottom edge, full width and no
 * higher than its content, and above it the screen it came from, still drawn and dimmed. The
 * screen below is known by `behind`, something of it that shows above the sheet.
 */
async function sitsAtTheBottom(page: Page, title: string, behind: Locator, step: string) {
  const sheet = page.getByRole('dialog', { name: title });
  await expect(sheet).toBeVisible({ timeout: SIGN_IN_TIME });
  // The sheet slides up: its box is looked at once it has stopped.
  await settled(sheet);
  const box = (await sheet.boundingBox())!;
  expect(Math.round(box.y + box.height)).toBe(PHONE_SCREEN.height);
  expect(Math.round(box.width)).toBe(PHONE_SCREEN.width);
  expect(box.y).toBeGreaterThan(PHONE_SCREEN.height / 4);

  await expect(behind).toBeVisible();
  const under = (await behind.boundingBox())!;
  expect(under.y).toBeLessThan(box.y);
  // Between the two lies the dimming: a dark layer over the whole page, see-through.
  const dimming = await page.evaluate(() =>
    [...document.querySelectorAll('div')].some((d) => {
      const style = getComputedStyle(d);
      const r = d.getBoundingClientRect();
      const opacity = Number(style.opacity);
      return (
        style.backgroundColor === 'rgb(0, 0, 0)' &&
        opacity > 0.1 &&
        opacity < 0.9 &&
        r.top <= 0 &&
        r.height >= window.innerHeight &&
        r.width >= window.innerWidth
      );
    }),
  );
  expect(dimming).toBe(true);
  await shot(page, 'sheets', step);
}

test('every sheet sits at the bottom over the dimmed screen it came from', async ({ page, context, sim }) => {
  const logo = page.getByTestId('app-logo');
  await context.grantPermissions(['microphone', 'notifications'], { origin: sim.url });
  await page.goto(sim.url);
  await page.getByRole('button', { name: 'OK' }).click();
  await sitsAtTheBottom(page, 'Notifications', logo, '01-notifications');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('dialog', { name: 'Notifications' })).toBeHidden();

  await lookUp(page, agents.SSO.organization);
  await fillProviderPage(page, 'SSO', agents.SSO.username);
  await sitsAtTheBottom(page, 'Select Phone', logo, '02-phone');
  await page.getByTestId('phone-country').click();
  await sitsAtTheBottom(page, 'Select Country Code', logo, '03-country');
  await page
    .getByRole('dialog', { name: 'Select Country Code' })
    .getByRole('button', { name: 'Close' })
    .click();
  await page.getByText('SOFTPHONE', { exact: true }).click();
  await page.getByRole('button', { name: 'Save' }).click();

  // The header: the screen below turns inert while a sheet is in front, so not by its role.
  const header = page.getByTestId('header-avatar');
  await sitsAtTheBottom(page, 'Contact Permission', header, '04-contact-permission');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('footer-bar')).toBeVisible();

  await page.getByRole('button', { name: 'Status' }).click();
  await sitsAtTheBottom(page, 'Change status', header, '05-status');
});
