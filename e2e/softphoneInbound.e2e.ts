import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import {
  expectAudioBothWays,
  expectMediaStopped,
  microphoneEnabled,
  ringInbound,
  signInWithSoftphone,
  sim,
  watchPeerConnections,
} from './softphone';

// A phone's width: the call screens are laid out for it.
test.use({ viewport: { width: 390, height: 844 } });

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/softphone-inbound-${name}.png` });

test.beforeEach(async ({ page, context }) => {
  await watchPeerConnections(context);
  await signInWithSoftphone(page, context);
});

test('an inbound softphone call: answered on the page call screen with audio both ways, held, resumed, digits, mute, hang-up and after-call work', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const contactId = await ringInbound(page, '+4930555000111');

  const incoming = page.getByRole('alert', { name: 'Incoming call' });
  await expect(incoming).toContainText('+4930555000111');
  await expect(page.getByText('answer or reject the call ...')).toBeVisible();
  await shot(page, '1-ringing');
  await page.getByRole('button', { name: 'Answer call' }).click();
  await expect(incoming).toHaveCount(0);
  await expect(page.getByRole('toolbar', { name: 'Ongoing call' })).toBeVisible();
  await expectAudioBothWays(page);
  await shot(page, '2-talking');

  await page.getByRole('button', { name: 'Hold' }).click();
  await expect(page.getByRole('button', { name: 'Retrieve' })).toBeVisible();
  await shot(page, '3-hold');
  await page.getByRole('button', { name: 'Retrieve' }).click();
  await expect(page.getByRole('button', { name: 'Hold' })).toBeVisible();
  await expectAudioBothWays(page);

  await page.getByRole('button', { name: 'Keypad' }).click();
  for (const key of ['1', '2', '#']) await page.getByRole('button', { name: key, exact: true }).click();
  await expect(page.getByTestId('dtmf-line')).toHaveText('12#');
  await expect
    .poll(async () => {
      const { requests } = await sim<{ requests: { op: string; body: { digits?: string } }[] }>(
        page,
        '/sim/cti/requests',
        undefined,
        'GET',
      );
      return requests.filter((r) => r.op === 'SendDigits').map((r) => r.body.digits);
    })
    .toEqual(['1', '2', '#']);
  await shot(page, '4-keypad');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Mute' }).click();
  await expect(page.getByRole('button', { name: 'Unmute' })).toBeVisible();
  expect(await microphoneEnabled(page)).toBe(false);
  await shot(page, '5-muted');
  await page.getByRole('button', { name: 'Unmute' }).click();
  await expect(page.getByRole('button', { name: 'Mute' })).toBeVisible();
  expect(await microphoneEnabled(page)).toBe(true);

  await page.getByRole('button', { name: 'Release' }).click();
  await expect(page.getByRole('button', { name: 'Complete' })).toBeVisible();
  await expectMediaStopped(page);
  await expect(page.getByRole('toolbar', { name: 'Ongoing call' })).toHaveCount(0);
  await expect
    .poll(async () =>
      (
        await sim<{ agents: { snapshot: { state: { name: string } } }[] }>(
          page,
          '/sim/state',
          undefined,
          'GET',
        )
      ).agents.map((a) => a.snapshot.state.name),
    )
    .toContain('AfterCallWork');
  await shot(page, '6-after-call-work');
  await page.getByRole('button', { name: 'Complete' }).click();
  await expect(page.getByRole('button', { name: 'Complete' })).toHaveCount(0);
  expect(contactId).toEqual(expect.any(String));
  expect(errors).toEqual([]);
});
