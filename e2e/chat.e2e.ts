/*
 * Plays three chat journeys between a simulated customer and the agent's page: one ended by the
 * agent, one ended by the customer and one rejected. Sign-in comes first, because the user name it
 * returns tells the simulator whom to offer the chat to; the contact id then drives the customer's
 * side. The agent's message, the file and the clearing of the rejected chat are checked at the
 * simulator as well as on the page. An ended or rejected chat keeps its tab until Complete is
 * pressed.
 */
import type { Page } from '@playwright/test';

import { expect, test, type JourneySim } from './fixtures';
import { pageErrors, settled, shot, signIn, waitForAgent } from './session';

type TranscriptItem = { Type: string; Content?: string; Attachments?: { AttachmentName: string }[] };

/** Waits until the chat's transcript at the simulator holds an item that `check` looks for. */
async function waitForTranscript(sim: JourneySim, contactId: string, check: (i: TranscriptItem) => boolean) {
  await expect
    .poll(async () => {
      // With no body, `control` sends a GET; the list is fetched afresh on each attempt, so items
      // added later are seen.
      const items = await sim.control<TranscriptItem[]>(`/sim/contacts/${contactId}/transcript`);
      return items.some(check);
    })
    .toBe(true);
}

/** A customer starts a chat with the agent; the chat's tab opens with the first message. */
async function customerStartsChat(page: Page, sim: JourneySim, username: string) {
  const { contactId } = await sim.control<{ contactId: string }>('/sim/contacts/chat', {
    username,
    customerName: 'Ada Lovelace',
    text: 'Hello, my order is late',
  });
  await expect(page.getByText('Hello, my order is late', { exact: true })).toBeVisible();
  // Callers press Accept or Reject soon after this returns, so the wait for the tab to stop moving
  // belongs here.
  await settled(page.getByRole('button', { name: 'Accept' }));
  return contactId;
}

/** The chat's tab has closed and the workspace is back. */
async function backInWorkspace(page: Page) {
  await expect(page.getByTestId('footer-bar')).toBeVisible();
  await expect(page.getByText('Ada Lovelace', { exact: true })).toHaveCount(0);
}

test('an agent accepts a chat, answers, sends a file and ends it', async ({ page, context, sim }) => {
  // Listens before sign-in, so errors during start-up count too; the array keeps filling until the
  // check at the end.
  const errors = pageErrors(page);
  const username = await signIn(page, context, sim);
  const contactId = await customerStartsChat(page, sim, username);
  await shot(page, 'chat', '01-offered');

  await page.getByRole('button', { name: 'Accept' }).click();
  const input = page.getByPlaceholder('Message');
  await expect(input).toBeVisible();
  await expect(page.getByRole('button', { name: 'Release' })).toBeVisible();

  await input.fill('Let me look into that for you');
  await page.getByRole('button', { name: 'Send' }).click();
  // Asking the simulator shows that the message arrived there, which text on the page alone would
  // not prove.
  await waitForTranscript(sim, contactId, (i) => i.Content === 'Let me look into that for you');
  await expect(page.getByText('Let me look into that for you', { exact: true })).toBeVisible();
  await expect(input).toHaveValue('');

  await sim.control(`/sim/contacts/${contactId}/message`, { text: 'Order number 4711' });
  await expect(page.getByText('Order number 4711', { exact: true })).toBeVisible();

  // The wait is set up before the click and not awaited yet: awaiting it here would block, and
  // starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach a file' }).click();
  await (
    await chooser
  ).setFiles({ name: 'receipt.txt', mimeType: 'text/plain', buffer: Buffer.from('Order 4711, paid') });
  // An item may lack an attachment list; the fallback makes `some` return false for it instead of
  // throwing.
  await waitForTranscript(sim, contactId, (i) =>
    (i.Attachments ?? []).some((a) => a.AttachmentName === 'receipt.txt'),
  );
  await expect(page.getByText('receipt.txt', { exact: true })).toBeVisible();
  await shot(page, 'chat', '02-answered-with-file');

  await page.getByRole('button', { name: 'Release' }).click();
  await expect(page.getByRole('button', { name: 'Complete' })).toBeVisible();
  await expect(input).toHaveCount(0);
  await shot(page, 'chat', '03-ended-by-agent');
  await page.getByRole('button', { name: 'Complete' }).click();
  await backInWorkspace(page);
  expect(errors).toEqual([]);
});

test('the customer leaves a chat, and the agent completes it', async ({ page, context, sim }) => {
  const errors = pageErrors(page);
  const username = await signIn(page, context, sim, { connectType: 'CCP' });
  const contactId = await customerStartsChat(page, sim, username);
  await page.getByRole('button', { name: 'Accept' }).click();
  await expect(page.getByPlaceholder('Message')).toBeVisible();

  // The empty object matters: with a body `control` sends a POST, without one it would send a GET.
  await sim.control(`/sim/contacts/${contactId}/hangup`, {});
  await expect(page.getByRole('button', { name: 'Complete' })).toBeVisible();
  await expect(page.getByPlaceholder('Message')).toHaveCount(0);
  await shot(page, 'chat', '04-ended-by-customer');
  await page.getByRole('button', { name: 'Complete' }).click();
  await backInWorkspace(page);
  expect(errors).toEqual([]);
});

test('an agent rejects a chat', async ({ page, context, sim }) => {
  const errors = pageErrors(page);
  const username = await signIn(page, context, sim, { connectType: 'SALESFORCE' });
  await customerStartsChat(page, sim, username);
  await page.getByRole('button', { name: 'Reject' }).click();
  // A refused chat is over: it can only be completed, which closes its tab.
  await expect(page.getByRole('button', { name: 'Complete' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await shot(page, 'chat', '05-rejected');
  await page.getByRole('button', { name: 'Complete' }).click();
  await backInWorkspace(page);
  // The closed tab shows only the page's side; this waits until the simulator has dropped the
  // contact too.
  await waitForAgent(sim, username, (a) => a.snapshot.contacts.length === 0);
  expect(errors).toEqual([]);
});
