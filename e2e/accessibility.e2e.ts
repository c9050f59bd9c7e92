import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { appUrl, expect, test } from './fixtures';
import { agents, fillProviderPage, lookUp, passFirstStart } from './session';
import { simPost } from './sharedSimControl';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// An agent of its own: journeys run side by side, and a second sign-in would end the first.
const agent = 'eli.sso';

type Finding = { rule: string; impact: string; where: string[] };

/**
 * axe's critical and serious findings on the page as it stands. Colour contrast is left out:
 * the palette is fixed by design and is checked on its own.
 */
async function seriousFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: axeSource });
  return page.evaluate(async () => {
    type Result = { id: string; impact: string | null; nodes: { target: unknown[] }[] };
    const axe = (
      window as unknown as { axe: { run: (options: object) => Promise<{ violations: Result[] }> } }
    ).axe;
    const { violations } = await axe.run({ rules: { 'color-contrast': { enabled: false } } });
    return violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => ({ rule: v.id, impact: v.impact ?? '', where: v.nodes.map((n) => n.target.join(' ')) }));
  });
}

type SimContact = { contactId: string; connections: { type: string; connectionId: string }[] };

/** A new contact or party from the simulator's controls. */
const control = async (page: Page, path: string, body: Record<string, unknown> = {}) =>
  (await simPost(page, path, body)) as SimContact;

/** The simulator's agent answers on the desk phone: the agent's leg and the contact connect. */
async function answerOnDesk(page: Page, contact: SimContact) {
  const own = contact.connections.find((l) => l.type === 'agent')!;
  await simPost(page, `/sim/contacts/${contact.contactId}/legs/${own.connectionId}/state`, {
    state: 'connected',
  });
  await simPost(page, `/sim/contacts/${contact.contactId}/state`, { state: 'connected' });
}

/** What has the keyboard focus: its name, and whether the agent can see it at all. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    if (!e || e === document.body) return { name: '', shown: true };
    const hidden = e.closest('[aria-hidden="true"]') !== null || !e.checkVisibility();
    return { name: e.getAttribute('aria-label') ?? e.innerText, shown: !hidden };
  });

/** Where the web build reads out what a native screen reader would be told. */
const liveRegion = (page: Page) => page.getByTestId('live-region');

test('an agent with a screen reader or a keyboard can work a call and a chat', async ({ page }) => {
  test.setTimeout(120_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const found: Record<string, Finding[]> = {};
  const check = async (screen: string) => {
    found[screen] = await seriousFindings(page);
  };

  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(appUrl());
  await passFirstStart(page);
  await check('sign-in');

  await lookUp(page, agents.SSO.organization);
  await fillProviderPage(page, 'SSO', agent);
  // Signing in takes a few round trips to the simulator, more on a busy machine.
  await expect(page.getByRole('dialog', { name: 'Select Phone' })).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('phone-DESK_PHONE').click();
  await page.getByTestId('desk-number').fill('+44 20 7946 0958');
  await expect(page.getByRole('radio', { name: 'PSTN', checked: true })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'SOFTPHONE', checked: false })).toBeVisible();
  await check('phone sheet');
  // The sign-in's phone sheet has no close control, so Escape leaves it open too.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog', { name: 'Select Phone' })).toBeVisible();
  await page.getByRole('button', { name: 'Save' }).click();
  const permission = page.getByRole('dialog', { name: 'Contact Permission' });
  await expect(permission).toBeVisible({ timeout: 20_000 });
  await permission.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('footer-bar')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Recents', selected: true })).toBeVisible();
  await check('workspace');
  await page.getByRole('tab', { name: 'Settings' }).click();
  await expect(page.getByRole('switch', { name: 'Activate Debugging' })).toBeVisible();
  await check('settings');
  await page.getByRole('tab', { name: 'Recents' }).click();
  await expect(page.getByRole('tab', { name: 'Recents', selected: true })).toBeVisible();

  // The status sheet takes the focus, keeps the page below out of reach, closes on Escape
  // and gives the focus back to the avatar.
  const avatar = page.getByRole('button', { name: /^Status: / });
  await avatar.focus();
  await page.keyboard.press('Enter');
  const statusSheet = page.getByRole('dialog', { name: 'Change status' });
  await expect(statusSheet).toBeFocused();
  await expect(statusSheet.getByRole('radio', { checked: true })).toHaveCount(1);
  await check('status sheet');
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.closest('[role="dialog"]') !== null)).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(statusSheet).toHaveCount(0);
  await expect(avatar).toBeFocused();

  // A chat: the customer's message is announced, and the chat screen passes.
  const chat = await control(page, '/sim/contacts/chat', { username: agent, customerName: 'Ada' });
  await expect(page.getByRole('tab', { name: 'Chat', selected: true })).toBeVisible();
  // The chat's tab slides in; a press before it is in place would scroll the pages sideways.
  const accept = page.getByRole('button', { name: 'Accept' });
  await expect(accept).toBeInViewport({ ratio: 1 });
  await accept.click();
  await expect(page.getByText('Ada has joined the chat')).toBeVisible();
  await simPost(page, `/sim/contacts/${chat.contactId}/typing`);
  await expect(liveRegion(page)).toHaveText('Ada is typing');
  await simPost(page, `/sim/contacts/${chat.contactId}/message`, { text: 'Where is my parcel?' });
  await expect(liveRegion(page)).toHaveText('New message from Ada: Where is my parcel?');
  await check('chat');

  // A call rings on the desk phone, is answered there, and a second party joins.
  const call = await control(page, '/sim/contacts/voice', {
    username: agent,
    phoneNumber: '+442079460000',
  });
  await expect(liveRegion(page)).toHaveText('Incoming call from +442079460000');
  await answerOnDesk(page, call);
  await expect(liveRegion(page)).toHaveText('Call connected with +442079460000');

  // The consult list: its targets are choices, and the chosen one is told as such.
  const consult = page.getByRole('button', { name: 'Consult' });
  const more = page.getByRole('button', { name: 'More actions' });
  if (await more.isVisible()) {
    await expect(more).toHaveAttribute('aria-expanded', 'false');
    await more.click();
    await expect(more).toHaveAttribute('aria-expanded', 'true');
  }
  await consult.click();
  await expect(page.getByText('CONSULT', { exact: true })).toBeVisible();
  const target = page.getByRole('radio').first();
  await target.click();
  await expect(target).toHaveAttribute('aria-checked', 'true');
  await check('consult list');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('CONSULT', { exact: true })).toHaveCount(0);
  await simPost(page, `/sim/contacts/${call.contactId}/legs`, {
    phoneNumber: '+442079461111',
    state: 'connected',
  });
  await expect(page.getByRole('button', { name: 'Release +442079461111' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Call', selected: true })).toBeVisible();
  await check('call with a consult');

  // From the top of the page, Tab reaches every control of the call before anything unseen.
  const callControls = [
    'Hold +442079460000',
    'Release +442079460000',
    'Hold +442079461111',
    'Release +442079461111',
  ];
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const walk: { name: string; shown: boolean }[] = [];
  while (walk.length < 40 && !callControls.every((c) => walk.some((w) => w.name === c))) {
    await page.keyboard.press('Tab');
    walk.push(await focused(page));
  }
  expect(callControls.filter((c) => !walk.some((w) => w.name === c))).toEqual([]);
  expect(walk.filter((w) => !w.shown)).toEqual([]);
  expect(walk.map((w) => w.name)).not.toContain('Recents');

  expect(found).toEqual({
    'sign-in': [],
    'phone sheet': [],
    workspace: [],
    settings: [],
    'status sheet': [],
    chat: [],
    'consult list': [],
    'call with a consult': [],
  });
  expect(errors).toEqual([]);
});
