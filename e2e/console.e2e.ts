/*
 * Drives two pages of one browser context: the agent's app and the simulator's console, which
 * plays the other party. What is done on one page is then looked for on the other or in the
 * simulator's snapshot, with `bringToFront` switching between them. The first test carries a chat
 * through a message, a file and a hang-up; the second takes a desk-phone call from dialling to a
 * consultation with a second party.
 */
import { expect, test } from './fixtures';
import { pageErrors, settled, shot, signIn, waitForAgent } from './session';
import { openConsole } from './simConsole';
import { pressBarButton } from './softphone';

/** A one-pixel PNG, the file a customer sends. */
const PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('the console starts a chat for the agent who signed in, and plays its customer', async ({
  page,
  context,
  sim,
}) => {
  const errors = pageErrors(page);
  const username = await signIn(page, context, sim, { connectType: 'CCP' });

  // The console lists the simulator's agents and follows the one who signed in.
  const console = await openConsole(context, sim, username);
  const agent = console.getByLabel('Agent');
  const { users } = await sim.control<{ users: { username: string }[] }>('/sim/state');
  expect(users.map((u) => u.username)).toContain(username);
  // An array makes this check the number and order of the options as well. The space ending each
  // pattern closes the name: the one for `carla.ccp` would not match an option that begins with
  // `carla.ccp2`.
  await expect(agent.locator('option')).toHaveText(users.map((u) => new RegExp(`^${u.username} `)));
  await console.getByPlaceholder('Customer name').fill('Ada Lovelace');
  await console.getByRole('button', { name: 'Start chat' }).click();
  await shot(console, 'console', '01-chat-started');

  // A page behind another one gets no animation frames: the agent looks at the app again.
  await page.bringToFront();
  // The name may stand in more than one place, and a strict locator would fail on several matches,
  // hence `first`.
  await expect(page.getByText('Ada Lovelace', { exact: true }).first()).toBeVisible();
  await settled(page.getByRole('button', { name: 'Accept' }));
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByPlaceholder('Message')).toBeVisible();

  const customer = console.getByPlaceholder('Customer message');
  await expect(customer).toBeVisible();
  await customer.fill('Is my parcel on its way?');
  // Names match by substring unless `exact` is set, so a plain 'Send' would also find 'Send
  // attachment'.
  await console.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Is my parcel on its way?', { exact: true })).toBeVisible();
  await shot(page, 'console', '02-customer-message');

  // The customer sends a file from the console; the agent sees it in the chat.
  await console.bringToFront();
  await console.getByLabel('Customer attachment').setInputFiles({
    name: 'parcel-label.png',
    mimeType: 'image/png',
    buffer: PIXEL_PNG,
  });
  await console.getByRole('button', { name: 'Send attachment' }).click();
  await page.bringToFront();
  await expect(page.getByText('parcel-label.png', { exact: true })).toBeVisible();
  await shot(page, 'console', '03-customer-attachment');

  await console.getByRole('button', { name: 'Hang up' }).click();
  await expect(page.getByRole('button', { name: 'Complete' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('the console answers an outbound call by hand, and a consulted quick connect by itself once asked to', async ({
  page,
  context,
  sim,
}) => {
  const errors = pageErrors(page);
  const username = await signIn(page, context, sim, { connectType: 'SSO', phone: 'PSTN' });
  const console = await openConsole(context, sim, username);

  await page.bringToFront();
  await page.getByRole('tab', { name: 'Keypad' }).click();
  await page.getByTestId('keypad-number').fill('+4930555000777');
  await page.getByRole('button', { name: 'Call', exact: true }).click();
  const dialling = await waitForAgent(sim, username, (a) =>
    a.snapshot.contacts.some((c) => c.connections.some((l) => l.type === 'outbound')),
  );
  // The wait above succeeds on a snapshot with a contact in it, so index 0 exists; the id is kept
  // for the hang-up at the end.
  const contactId = dialling.snapshot.contacts[0]!.contactId;
  // Nobody answers by themselves until the console says so: the customer's leg waits.
  await console.bringToFront();
  const answer = console.getByRole('button', { name: 'Answer', exact: true });
  await expect(answer).toHaveCount(1);
  await shot(console, 'console', '04-outbound-waiting');
  await answer.click();
  // Optional chaining lets a snapshot without contacts count as "not yet" rather than throw.
  await waitForAgent(sim, username, (a) => a.snapshot.contacts[0]?.state.type === 'connected');

  // With an answer delay set, the quick connect the agent consults picks up after it.
  await console.getByLabel(/answer by themselves after/).fill('300');
  await console.getByRole('button', { name: 'Set answer delay' }).click();
  await page.bringToFront();
  await pressBarButton(page, 'Consult');
  await page.getByText('Front desk', { exact: true }).click();
  await page.getByRole('button', { name: 'Consult' }).click();
  // The customer's leg is outbound already, so the consulted one makes two: 1 + 1 = 2.
  const consulted = await waitForAgent(
    sim,
    username,
    (a) => a.snapshot.contacts[0]?.connections.filter((l) => l.type === 'outbound').length === 2,
  );
  // Reads the snapshot that ended the wait, without retrying, so a leg must be on hold by the time
  // the second outbound one is seen.
  expect(consulted.snapshot.contacts[0]!.connections.map((l) => l.state.type)).toContain('hold');
  // The number singles out the quick connect's leg; the customer's leg being connected would not
  // satisfy this.
  await waitForAgent(sim, username, (a) =>
    a.snapshot.contacts[0]!.connections.some(
      (l) => l.endpoint?.phoneNumber === '+4930123456' && l.state.type === 'connected',
    ),
  );
  await shot(page, 'console', '05-quick-connect-answered');

  await sim.control(`/sim/contacts/${contactId}/hangup`, {});
  // No Complete is pressed here, unlike after a chat: the contact has to leave the snapshot
  // without it.
  await waitForAgent(sim, username, (a) => a.snapshot.contacts.length === 0);
  await expect(page.getByTestId('footer-bar')).toBeVisible();
  expect(errors).toEqual([]);
});
