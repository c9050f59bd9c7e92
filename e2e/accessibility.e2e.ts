import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { appUrl, expect, test } from './fixtures';
import { agents, fillProviderPage, lookUp, passFirstStart, shot } from './session';
import { simPost } from './sharedSimControl';

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

// An agent of its own: journeys run side by side, and a second sign-in would end the first.
const agent = 'eli.sso';

type Finding = { rule: string; impact: string; where: string[] };

/**
 * axe's critical, serious and moderate findings on the page as it stands. Colour contrast is
 * left out: the palette is fixed by design and is checked on its own.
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
      .filter((v) => v.impact === 'critical' || v.impact === 'serious' || v.impact === 'moderate')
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
    const label = e.getAttribute('aria-label') || e.getAttribute('placeholder') || e.innerText.trim();
    // A stop without a name is told by what it is, so that a walk shows where it stopped.
    const name = label || `<${e.outerHTML.slice(0, 120)}>`;
    return { name, shown: !hidden };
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
  // Round the sheet's focus wrap, every stop is a control.
  expect(deadStops(await tabStops(page, 12))).toEqual([]);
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
  // Past the sheet's last stop the focus goes out to the browser's own controls (the body has
  // it then), never to the page below.
  for (let i = 0; i < 6; i++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const e = document.activeElement;
      return e === document.body ? 'browser' : e?.closest('[role="dialog"]') ? 'sheet' : 'page';
    });
    expect(where).not.toBe('page');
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

/** Presses Tab until the focus is on the control of that name; fails past `limit` presses. */
async function tabTo(page: Page, name: string | RegExp, limit = 30, key = 'Tab') {
  const wanted = (n: string) => (typeof name === 'string' ? n === name : name.test(n));
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press(key);
    const now = await focused(page);
    if (wanted(now.name)) return passed;
    passed.push(now.name);
  }
  throw new Error(`${String(name)} not reached by ${key}; passed ${JSON.stringify(passed)}`);
}

/** The names of the next `count` Tab stops. */
async function tabStops(page: Page, count: number): Promise<string[]> {
  const names: string[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press('Tab');
    names.push((await focused(page)).name);
  }
  return names;
}

/** The Tab stops of one round from the focus back to it, that one last. */
async function tabRound(page: Page, limit = 30): Promise<string[]> {
  const start = (await focused(page)).name;
  const names = await tabTo(page, start, limit);
  return [...names, start];
}

/** Stops the agent lands on with nothing to hear or press there. */
const deadStops = (names: string[]) => names.filter((n) => n.startsWith('<'));

/** Waits until the keyboard focus is on what the agent would hear named `name`. */
const expectFocusOn = (page: Page, name: string) =>
  expect.poll(async () => (await focused(page)).name, { timeout: 10_000 }).toBe(name);

test('an agent signs in, works a softphone call and a chat with the keyboard alone', async ({
  page,
  context,
  sim,
}) => {
  test.setTimeout(180_000);
  const agent = agents.SSO.username;
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const found: Record<string, Finding[]> = {};
  const check = async (state: string) => {
    // Besides axe: a glyph of the app is either named or kept from screen readers. A spinner's
    // drawing is part of its named progress bar.
    const where = await page
      .locator('main svg:not([aria-hidden="true"]):not([aria-label])')
      .evaluateAll((all) =>
        all.filter((e) => !e.closest('[role="progressbar"]')).map((e) => e.outerHTML.slice(0, 120)),
      );
    const unnamed = where.length === 0 ? [] : [{ rule: 'unnamed glyph', impact: 'serious', where }];
    found[state] = [...(await seriousFindings(page)), ...unnamed];
  };
  const said = (text: string | RegExp) => expect(liveRegion(page)).toHaveText(text, { timeout: 10_000 });
  const press = (key: string) => page.keyboard.press(key);

  await context.grantPermissions(['microphone', 'notifications'], { origin: sim.url });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(sim.url);
  await expect(page.getByRole('button', { name: 'OK' })).toBeVisible();
  await check('consent');
  await tabTo(page, 'OK');
  await press('Enter');
  await expect(page.getByText('Notifications', { exact: true })).toBeVisible();
  await check('notifications notice');
  await tabTo(page, 'Continue');
  await press('Enter');

  // The sign-in: from the organization field, the next stop is the Login button itself.
  await expect(page.getByPlaceholder('Organization')).toBeVisible();
  await check('sign-in');
  expect(deadStops(await tabStops(page, 8))).toEqual([]);
  await tabTo(page, 'Organization');
  await page.keyboard.type(agents.SSO.organization);
  await press('Tab');
  await expectFocusOn(page, 'Login');
  await press('Enter');
  const form = page.frameLocator('iframe').first();
  await expect(form.getByLabel('Username')).toBeVisible({ timeout: 20_000 });
  await check('provider page');
  await form.getByLabel('Username').focus();
  await page.keyboard.type(agent);
  await press('Tab');
  await page.keyboard.type('quillon');
  await press('Enter');

  // The phone sheet: chosen with Space, and Tab through the desk number on the way to Save
  // leaves the choice alone.
  const phoneSheet = page.getByRole('dialog', { name: 'Select Phone' });
  await expect(phoneSheet).toBeFocused({ timeout: 20_000 });
  await check('phone sheet');
  // Round the sheet's focus wrap, every stop is a control.
  expect(deadStops(await tabStops(page, 12))).toEqual([]);
  // The two phones are one Tab stop, on the first while none is chosen.
  const isPhone = (n: string) => n === 'SOFTPHONE' || n === 'PSTN';
  expect((await tabRound(page)).filter(isPhone)).toEqual(['SOFTPHONE']);
  // Saving before choosing raises a toast inside the sheet, closed from there by the keyboard.
  await expect(phoneSheet.getByRole('radio', { checked: true })).toHaveCount(0);
  await tabTo(page, 'Save');
  await press('Enter');
  const toast = phoneSheet.getByRole('alert');
  await expect(toast).toContainText('Please select a phone to continue.');
  await check('phone sheet with a toast');
  await shot(page, 'keyboard', '1-phone-sheet-toast');
  await tabTo(page, 'Close');
  await press('Enter');
  await expect(toast).toHaveCount(0);
  await tabTo(page, 'SOFTPHONE');
  await press('Space');
  const softphone = phoneSheet.getByRole('radio', { name: 'SOFTPHONE' });
  await expect(softphone).toHaveAttribute('aria-checked', 'true');
  await press('ArrowDown');
  await expectFocusOn(page, 'PSTN');
  await expect(softphone).toHaveAttribute('aria-checked', 'true');
  const toSave = await tabTo(page, 'Save');
  expect(toSave).toContain('phone number');
  await expect(softphone).toHaveAttribute('aria-checked', 'true');
  // The stop stays on the chosen phone, wherever the arrows took the focus.
  expect((await tabRound(page)).filter(isPhone)).toEqual(['SOFTPHONE']);
  await check('phone sheet, softphone chosen');
  await press('Enter');
  const permission = page.getByRole('dialog', { name: 'Contact Permission' });
  await expect(permission).toBeFocused({ timeout: 20_000 });
  await check('contact question');
  await tabTo(page, 'Continue');
  await press('Enter');
  await expect(page.getByTestId('footer-bar')).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'RECENTS' })).toBeVisible();
  await expect(page.getByRole('main')).toHaveCount(1);
  await check('workspace');

  // The footer's tabs: arrow keys move along them, Enter opens one.
  await tabTo(page, 'Recents');
  await press('ArrowRight');
  await expectFocusOn(page, 'Contacts');
  await press('Space');
  await expect(page.getByRole('heading', { level: 1, name: 'CONTACTS' })).toBeVisible();
  await check('contacts');
  await press('ArrowRight');
  await expectFocusOn(page, 'Keypad');
  await press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'KEYPAD' })).toBeVisible();
  await check('keypad');
  await expectFocusOn(page, 'Keypad');
  await press('ArrowRight');
  await press('ArrowRight');
  await expectFocusOn(page, 'Settings');
  await press('Enter');
  const debugging = page.getByRole('switch', { name: 'Activate Debugging' });
  await expect(debugging).toBeVisible();
  await check('settings');
  const wasOn = await debugging.getAttribute('aria-checked');
  await tabTo(page, 'Activate Debugging');
  await press('Space');
  await expect(debugging).not.toHaveAttribute('aria-checked', wasOn ?? '');
  await press('Space');
  await expect(debugging).toHaveAttribute('aria-checked', wasOn ?? '');
  // The footer's tabs are one Tab stop, on the open page's tab.
  await tabTo(page, 'Settings', 40, 'Shift+Tab');
  await press('Home');
  await expectFocusOn(page, 'Recents');
  await press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'RECENTS' })).toBeVisible();

  // The status sheet: Space chooses a status.
  const avatar = page.getByRole('button', { name: /^Status: / });
  await avatar.focus();
  await press('Enter');
  const statusSheet = page.getByRole('dialog', { name: 'Change status' });
  await expect(statusSheet).toBeFocused();
  await check('status sheet');
  // The arrow keys pass from status to status without changing it; Space chooses.
  const radios = statusSheet.getByRole('radio');
  const statuses = (await radios.allInnerTexts()).map((t) => t.trim());
  const [firstStatus = '', secondStatus = ''] = statuses;
  const current = (await statusSheet.getByRole('radio', { checked: true }).innerText()).trim();
  expect(current).not.toBe(firstStatus);
  // The statuses are one Tab stop, on the current one.
  await tabTo(page, current);
  expect((await tabRound(page)).filter((n) => statuses.includes(n))).toEqual([current]);
  await press('Home');
  await expectFocusOn(page, firstStatus);
  await press('ArrowDown');
  await expectFocusOn(page, secondStatus);
  await press('ArrowUp');
  await expectFocusOn(page, firstStatus);
  await press('End');
  await press('ArrowDown');
  await expectFocusOn(page, firstStatus);
  await tabTo(page, 'Available', 10, 'ArrowDown');
  await expect(statusSheet.getByRole('radio', { checked: true })).not.toHaveAccessibleName('Available');
  await press('Space');
  await expect(statusSheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Status: Available' })).toBeFocused();

  // A call rings: the ringing screen takes the focus on Answer, and is read once.
  const caller = '+4930555000111';
  await sim.control('/sim/contacts/voice', { username: agent, phoneNumber: caller });
  await said(`Incoming call from ${caller}`);
  await expectFocusOn(page, 'Answer call');
  await check('call ringing');
  await press('Enter');
  await expectFocusOn(page, caller);
  await said(`Call connected with ${caller}`);
  await expect(page.getByRole('heading', { level: 2, name: caller })).toBeVisible();
  await check('call connected');

  // The contact tabs: the arrow keys pass along them without opening one.
  await tabTo(page, `Call ${caller}`, 30, 'Shift+Tab');
  await press('ArrowLeft');
  await expectFocusOn(page, 'Home');
  await expect(page.getByRole('tab', { name: `Call ${caller}`, selected: true })).toBeVisible();
  await press('ArrowRight');
  await expectFocusOn(page, `Call ${caller}`);

  // Hold and Retrieve: the focus stays on the control that takes the pressed one's place.
  await tabTo(page, 'Hold');
  await press('Enter');
  await expectFocusOn(page, 'Retrieve');
  await said(`Call on hold: ${caller}`);
  await check('call on hold');
  await shot(page, 'keyboard', '2-retrieve-focused');
  await press('Enter');
  await expectFocusOn(page, 'Hold');
  await said(`Call connected with ${caller}`);
  await check('call retrieved');

  // More actions opens the bar's further row, Escape closes it again.
  await tabTo(page, 'More actions');
  await press('Enter');
  await expect(page.getByRole('button', { name: 'More actions' })).toHaveAttribute('aria-expanded', 'true');
  await check('more actions');
  await press('Escape');
  await expect(page.getByRole('button', { name: 'More actions' })).toHaveAttribute('aria-expanded', 'false');
  await expectFocusOn(page, 'More actions');
  await press('Enter');
  await tabTo(page, 'Consult');
  await press('Enter');

  // The consult list: its heading has the focus; Escape leaves it, back to the call.
  await expectFocusOn(page, 'CONSULT');
  await expect(page.getByRole('heading', { level: 1, name: 'CONSULT' })).toBeVisible();
  await check('consult list');
  await press('Escape');
  await expect(page.getByRole('heading', { level: 1, name: 'VOICE' })).toBeVisible();
  await expectFocusOn(page, caller);
  await tabTo(page, 'More actions');
  await press('Enter');
  await tabTo(page, 'Consult');
  await press('Enter');
  await expectFocusOn(page, 'CONSULT');
  // The targets are one Tab stop, on the first while none is chosen; the arrows reach the rest.
  const targets = (await page.getByRole('radio').allInnerTexts()).map((t) => t.trim());
  await tabTo(page, targets[0]!);
  expect((await tabRound(page)).filter((n) => targets.includes(n))).toEqual([targets[0]]);
  await tabTo(page, /^Hotline/, 10, 'ArrowDown');
  await press('Space');
  await expect(page.getByRole('radio', { name: /^Hotline/ })).toHaveAttribute('aria-checked', 'true');
  await check('consult target chosen');
  await shot(page, 'keyboard', '3-consult-target');
  await tabTo(page, 'Consult');
  await press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'VOICE' })).toBeVisible();
  await check('consult dialling');

  // The second party answers; releasing them leaves the agent with the customer.
  const contact = (
    await sim.control<{ agents: { username: string; snapshot: { contacts: SimContact[] } }[] }>('/sim/state')
  ).agents.find((a) => a.username === agent)!.snapshot.contacts[0]!;
  const consulted = contact.connections.find((l) => l.type === 'outbound')!;
  await sim.control(`/sim/contacts/${contact.contactId}/legs/${consulted.connectionId}/state`, {
    state: 'connected',
  });
  const releaseSecond = page.getByRole('button', { name: /^Release (?!\+4930555000111)/ });
  await expect(releaseSecond).toBeVisible();
  await check('call with a consult');
  await releaseSecond.focus();
  await press('Enter');
  await expect(releaseSecond).toHaveCount(0);
  await expectFocusOn(page, caller);
  await check('consult released');

  // With the second party's leg still listed, the agent leaves the call, which ends it.
  await tabTo(page, 'Leave');
  await press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'RECENTS' })).toBeVisible();
  await expectFocusOn(page, 'RECENTS');
  await check('call left');

  // A second call, released: after-call work, then Complete, and the focus goes back Home.
  const second = '+4930555000222';
  await sim.control('/sim/contacts/voice', { username: agent, phoneNumber: second });
  await expectFocusOn(page, 'Answer call');
  await check('second call ringing');
  await press('Enter');
  await expectFocusOn(page, second);
  await said(`Call connected with ${second}`);
  await tabTo(page, 'Release');
  await press('Enter');
  await expectFocusOn(page, 'Complete');
  await said('Call ended');
  await check('after-call work');
  await press('Enter');
  await expect(page.getByRole('heading', { level: 1, name: 'RECENTS' })).toBeVisible();
  await expectFocusOn(page, 'RECENTS');
  await check('call completed');

  // A chat: offered and announced, accepted, written to with Enter, ended.
  const chat = await sim.control<SimContact>('/sim/contacts/chat', {
    username: agent,
    customerName: 'Ada Lovelace',
  });
  await said('Incoming chat from Ada Lovelace');
  await expect(page.getByRole('tab', { name: 'Chat Ada Lovelace', selected: true })).toBeVisible();
  await expectFocusOn(page, 'Ada Lovelace');
  await check('chat offered');
  await tabTo(page, 'Accept');
  await press('Enter');
  await expectFocusOn(page, 'Ada Lovelace');
  await expect(page.getByText('Ada Lovelace has joined the chat')).toBeVisible();
  await check('chat accepted');
  await tabTo(page, 'Message');
  await page.keyboard.type('Hello Ada');
  await press('Shift+Enter');
  await page.keyboard.type('How can I help?');
  await press('Enter');
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  await expect(page.getByRole('group', { name: /^You: Hello Ada/ })).toBeVisible();
  await check('chat message sent');
  await sim.control(`/sim/contacts/${chat.contactId}/typing`, {});
  await said('Ada Lovelace is typing');
  await sim.control(`/sim/contacts/${chat.contactId}/message`, { text: 'Where is my parcel?' });
  await said('New message from Ada Lovelace: Where is my parcel?');
  await expect(page.getByRole('group', { name: /^Ada Lovelace: Where is my parcel\?/ })).toBeVisible();
  await check('chat message received');
  await shot(page, 'keyboard', '4-chat');
  await tabTo(page, 'Release');
  await press('Enter');
  await said('Chat ended');
  await expectFocusOn(page, 'Complete');
  await check('chat ended');
  await shot(page, 'keyboard', '5-chat-ended-complete-focused');
  await press('Enter');
  await expectFocusOn(page, 'RECENTS');
  await check('chat completed');

  expect(Object.keys(found).length).toBeGreaterThanOrEqual(30);
  expect(Object.fromEntries(Object.entries(found).filter(([, f]) => f.length > 0))).toEqual({});
  expect(errors).toEqual([]);
});
