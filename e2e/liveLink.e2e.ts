import { expect, test } from './fixtures';
import { signIn } from './session';

test('a chat stays in place under the keyboard, and its live link comes back while the transport fails', async ({
  page,
  context,
  sim,
  consoleErrors,
}) => {
  // The transport is made to fail below: the refusals and the failed resumes are logged.
  consoleErrors.expect(/status of 500 \(Internal Server Error\) \(at .*\/connect\/api\)/);
  consoleErrors.expect(/^\[acccpbaseapi ERROR\] \{"action":"AmazonConnectCTIService\.CreateTransport"/);
  consoleErrors.expect(/^\[WsMiddleware\] resume error Request failed with status code 500/);
  const username = await signIn(page, context, sim, { connectType: 'SALESFORCE' });
  const chat = await sim.control('/sim/contacts/chat', { username, customerName: 'Mona' });
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByPlaceholder(/message/i)).toBeVisible();

  // Boxes that clip their content sideways but were scrolled all the same draw the page shifted.
  const shiftedBoxes = () =>
    page.evaluate(
      () =>
        [...document.querySelectorAll<HTMLElement>('*')].filter(
          (e) => e.scrollLeft !== 0 && getComputedStyle(e).overflowX === 'hidden',
        ).length,
    );
  await expect.poll(shiftedBoxes).toBe(0);

  // Walk the focus to the message box the way a keyboard user would.
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate(() => document.activeElement?.tagName === 'TEXTAREA')) break;
  }
  await expect(page.getByPlaceholder(/message/i)).toBeFocused();
  expect(await shiftedBoxes()).toBe(0);
  const name = await page.getByText('Mona', { exact: true }).boundingBox();
  expect(name?.x ?? -1).toBeGreaterThanOrEqual(0);
  await page.screenshot({ path: 'test-results/chat-after-keyboard-walk.png' });

  // The socket drops while the backend refuses two transport requests in a row.
  await sim.control('/sim/cti/fail', { op: 'CreateTransport', status: 500, times: 2 });
  await sim.control('/sim/socket/close', { username, code: 1011, reason: 'backend restarting' });
  await expect(page.getByText('Reconnecting to AWS servers ...')).toBeVisible();
  await expect(page.getByText('Reconnecting to AWS servers ...')).toHaveCount(0, { timeout: 15_000 });
  await sim.control(`/sim/contacts/${String(chat.contactId)}/message`, { text: 'Are you still there?' });
  // Exact: the announcement of the new message carries its text as well.
  await expect(page.getByText('Are you still there?', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-after-transport-failures.png' });
});
