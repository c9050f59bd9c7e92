import { expect, test } from './fixtures';
import { pageErrors, settled, shot, signIn } from './session';

test('the console starts a chat for the agent who signed in, and plays its customer', async ({
  page,
  context,
  sim,
}) => {
  const errors = pageErrors(page);
  const username = await signIn(page, context, sim, { connectType: 'CCP' });

  const console = await context.newPage();
  await console.bringToFront();
  await console.goto(`${sim.url}/sim/console`);
  // The console lists the simulator's agents and follows the one who signed in.
  const agent = console.getByLabel('Agent');
  await expect(agent).toHaveValue(username);
  const { users } = await sim.control<{ users: { username: string }[] }>('/sim/state');
  expect(users.map((u) => u.username)).toContain(username);
  await expect(agent.locator('option')).toHaveText(users.map((u) => new RegExp(`^${u.username} `)));
  await console.getByPlaceholder('Customer name').fill('Ada Lovelace');
  await console.getByRole('button', { name: 'Start chat' }).click();
  await shot(console, 'console', '01-chat-started');

  // A page behind another one gets no animation frames: the agent looks at the app again.
  await page.bringToFront();
  await expect(page.getByText('Ada Lovelace', { exact: true }).first()).toBeVisible();
  await settled(page.getByRole('button', { name: 'Accept' }));
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByPlaceholder('Message')).toBeVisible();

  const customer = console.getByPlaceholder('Customer message');
  await expect(customer).toBeVisible();
  await customer.fill('Is my parcel on its way?');
  await console.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(page.getByText('Is my parcel on its way?', { exact: true })).toBeVisible();
  await shot(page, 'console', '02-customer-message');

  await console.getByRole('button', { name: 'Hang up' }).click();
  await expect(page.getByRole('button', { name: 'Complete' })).toBeVisible();
  expect(errors).toEqual([]);
});
