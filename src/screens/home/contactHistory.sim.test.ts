/** @jest-environment ./test/nodeEnvironment.js */
import { DAY } from '@/app/dates';
import { env } from '@/app/env';
import type { JournalRecord } from '@/app/store/records';
import { getChatTranscript } from '@/services/connect/participant/chatHistory';
import { chatHistoryTranscriptSchema } from '@/services/connect/participant/types';

import type { ContactCentre } from '../../../sim/contactCentre';
import type { ContactHistoryControls } from '../../../sim/servers/contactHistory';
import { startConnectHarness, type ConnectHarness } from '@test/connectHarness';
import { httpRequest } from '@test/http';
import { forgetAddressBookCopy } from './contacts/addressBook';
import { getContactDetails } from './contacts/getContactDetails';
import { getJournal, journalSearchBody } from './recents/getJournal';
import { portFake } from '@test/portFakes';

const mockSecureStore = portFake('secureStore');
const book = portFake('contacts');

// Each test starts its own simulator; on a busy machine that can take a while.
jest.setTimeout(20_000);

/**
 * start() assigns these three anew for each test; the helpers below read them when called, so they
 * work only after start() has run.
 */
let h: ConnectHarness;
let history: ContactHistoryControls;
let centre: ContactCentre;

/**
 * The controls come from the running simulator, so the harness must be up first. After the sign-in
 * the simulator's agent id goes into the store; it is the same id the search request is later
 * expected to carry.
 */
async function start(connectType: 'SAML' | 'CCP' | 'SSO') {
  h = await startConnectHarness(connectType);
  history = h.sim.controls.contactHistory as ContactHistoryControls;
  centre = h.sim.controls.contactCentre as ContactCentre;
  await h.signIn();
  h.store.dispatch({ type: 'setup/userId', payload: history.agentIdOf() });
}

/**
 * The simulator logs other requests in the same list, such as those for contact records, so the
 * searches are picked out by path.
 */
const searches = () => history.requests.filter((r) => r.path === '/contact-search/api/search/contacts');
const ids = (list: JournalRecord[]) => list.map((r) => r.summary.id);

// Jest runs this outer hook before the beforeEach of a describe block, so the fakes are reset
// before start() signs in. The address-book copy lives in a module variable and would outlast
// setEntries, hence the explicit forgetting. The record limit is put back because one test lowers
// it to 3.
beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockSecureStore.entries.clear();
  book.setEntries([]);
  forgetAddressBookCopy();
  env.maxjournalrecords = 25;
});

afterEach(async () => {
  await h.close();
});

describe.each(['SAML', 'CCP', 'SSO'] as const)('the journal request (%s)', (connectType) => {
  beforeEach(() => start(connectType));

  it('asks for the last week of this agent, newest disconnect first, with its token', async () => {
    // The time is read once and passed in, so the window in the request can be compared to the
    // millisecond.
    const now = Date.now();
    history.addPast({ contactId: 'c1', customerAddress: '+4930111111', disconnectTimestamp: now - DAY });
    const list = await getJournal(now);
    expect(ids(list)).toEqual(['c1']);
    const [sent] = searches();
    expect(sent!.method).toBe('POST');
    // This is a request header that happens to be named method, apart from the HTTP verb checked
    // just above.
    expect(sent!.headers.method).toBe('search/contact');
    expect(sent!.headers['x-amz-bearer']).toBeTruthy();
    // The token travels twice, in the bearer header and as a cookie value, and both must be the
    // same.
    expect(sent!.headers.cookie).toContain(`=${String(sent!.headers['x-amz-bearer'])}`);
    // toEqual compares the whole body, so an extra field would fail too. The window runs from
    // seven days before now to one day after it.
    expect(sent!.json).toEqual({
      query: {
        disconnectTimestamp: {
          from: new Date(now - 7 * DAY).toISOString(),
          to: new Date(now + DAY).toISOString(),
        },
        agentId: [history.agentIdOf()],
      },
      maxResults: 25,
      sort: [{ fieldName: 'DISCONNECT_TIMESTAMP', order: 'DESC' }],
    });
  });
});

describe('the journal over the simulated instance', () => {
  beforeEach(() => start('SAML'));

  it('asks for at most maxjournalrecords and gets the newest of them', async () => {
    const now = Date.now();
    // Contact p1 ended one minute ago and p4 four minutes ago, each after 30 seconds, so with a
    // limit of 3 it is p4 that drops out.
    for (let i = 1; i <= 4; i++)
      history.addPast({
        contactId: `p${i}`,
        initiationTimestamp: now - i * 60_000 - 30_000,
        disconnectTimestamp: now - i * 60_000,
      });
    // Eight days back lies outside the seven-day window, so this contact does not qualify whatever
    // the limit is.
    history.addPast({ contactId: 'old', disconnectTimestamp: now - 8 * DAY });
    env.maxjournalrecords = 3;
    expect(ids(await getJournal(now))).toEqual(['p1', 'p2', 'p3']);
    expect((searches()[0]!.json as { maxResults: number }).maxResults).toBe(3);
  });

  it('lists a call the agent took and ended, named from the address book', async () => {
    // The stored number is national and the caller's is international; they meet in their last six
    // digits, 000111.
    book.setEntries([
      {
        recordID: 'r',
        givenName: 'Ida',
        familyName: 'Ng',
        phoneNumbers: [{ label: '', number: '030 555 000 111' }],
      },
    ]);
    // The contact passes through its whole life, from ringing to cleared, so that the journal
    // finds it as a past contact instead of one filed by hand.
    const c = centre.ringInbound('agent1', { phoneNumber: '+4930555000111' });
    centre.accept(c.contactId);
    centre.hangUp(c.contactId);
    centre.clear(c.contactId);
    const [item] = await getJournal();
    expect(item).toMatchObject({
      summary: { id: c.contactId, channel: 'VOICE', initiationMethod: 'INBOUND' },
      detail: { customerEntryPoint: { address: '+4930555000111' } },
      givenName: 'Ida',
      familyName: 'Ng',
    });
    expect(item!.detail?.connectedToAgentTimestamp).toEqual(expect.any(String));
  });

  it('still loads, without names, when the address book cannot be read', async () => {
    book.setEntries([
      { recordID: 'r', givenName: 'Ida', phoneNumbers: [{ label: '', number: '+4930111111' }] },
    ]);
    // The entry's number does match the contact, so the absent name can only come from the failed
    // read.
    book.failNext(new Error('address book unavailable'));
    history.addPast({ contactId: 'c1', customerAddress: '+4930111111' });
    const [item] = await getJournal();
    expect(item).toMatchObject({ summary: { id: 'c1' }, givenName: undefined });
  });

  it('joins the missed calls of the store behind the search, sorted by time', async () => {
    const now = Date.now();
    // Both records carry the id seen, and both must stay in the list: the journal may not merge a
    // missed call with a found contact by id. The missed call is dated one minute ago and the
    // found one two, which puts the missed call first.
    history.addPast({ contactId: 'seen', connectedToAgentTimestamp: now - 120_000 });
    const at = new Date(now - 60_000).toISOString();
    h.store.dispatch({
      type: 'SET_MISSED_INTERACTION',
      payload: {
        name: '+4930999',
        summary: {
          id: 'seen',
          initiationTimestamp: at,
          failed: true,
          channel: 'VOICE',
          initiationMethod: 'INBOUND',
        },
        detail: { connectedToAgentTimestamp: at, customerEntryPoint: { address: '+4930999' } },
      },
    });
    const list = await getJournal(now);
    expect(list.map((r) => [r.summary.id, r.summary.failed ?? false])).toEqual([
      ['seen', true],
      ['seen', false],
    ]);
  });

  it('lists a past contact filed through the control route', async () => {
    // Goes over HTTP instead of calling addPast, so the simulator's own route is tested along with
    // the journal.
    const filed = await httpRequest(`${h.sim.url}/sim/history`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ contactId: 'ctl', channel: 'CHAT' }),
    });
    expect(filed.status).toBe(200);
    expect(await getJournal()).toEqual([
      expect.objectContaining({ summary: expect.objectContaining({ id: 'ctl', channel: 'CHAT' }) }),
    ]);
  });

  it("does not show another agent's contacts", async () => {
    // Contacts filed without a username show up in the signed-in agent's journal; naming agent2
    // takes this one out of it.
    history.addPast({ contactId: 'theirs', username: 'agent2' });
    expect(await getJournal()).toEqual([]);
  });

  it('fails with the reply status when the instance refuses the search', async () => {
    // The fault applies to a single request, and its status has to reach the caller on the
    // rejected error.
    h.sim.faults.add({ path: '/contact-search/api/search/contacts', status: 403, times: 1 });
    await expect(getJournal()).rejects.toMatchObject({ response: { status: 403 } });
  });

  it('refuses an unknown connect type before anything is sent', async () => {
    // The rest of the configuration is spread back in, so the connect type is the only thing that
    // differs from a working setup.
    const config = h.store.getState().config.ql_config;
    h.store.dispatch({ type: 'SET_CONFIG', data: { ...(config as object), aws_connect_type: 'OTHER' } });
    await expect(getJournal()).rejects.toThrow('Unsupported value: OTHER');
    expect(searches()).toEqual([]);
  });

  it('the simulated search refuses a body without a window', async () => {
    // start() signs in but drops the token, so the test signs in again to get one for its
    // hand-made requests.
    const token = await h.signIn();
    const reply = await fetchJson('/contact-search/api/search/contacts', token, { maxResults: 5 });
    expect(reply.status).toBe(400);
    const other = await fetchJson('/contact-search/api/search/contacts', token, {
      ...journalSearchBody('someone-else', Date.now()),
    });
    expect(other.status).toBe(403);
    // The body is empty here as well, yet the answer is 401 and not 400: the token is judged
    // before the body.
    expect((await fetchJson('/contact-search/api/search/contacts', 'forged', {})).status).toBe(401);
  });
});

/**
 * Defined below the tests that use it, which works because test bodies run only after the whole
 * module has been evaluated.
 */
const fetchJson = (path: string, token: string, body: unknown) =>
  httpRequest(h.sim.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Amz-Bearer': token },
    body: JSON.stringify(body),
  });

describe('the record of a past contact', () => {
  beforeEach(() => start('CCP'));

  it('gives the contact record of a past task with its references', async () => {
    history.addPast({
      contactId: 't1',
      channel: 'TASK',
      name: 'Call back',
      description: 'About the invoice',
      connectedToAgentTimestamp: Date.now() - 90_000,
      references: [{ Name: 'Invoice', Value: 'https://example.org/i/1', Type: 'URL' }],
      attributes: { tier: 'gold' },
    });
    const details = await getContactDetails('t1');
    expect(details).toMatchObject({
      Channel: 'TASK',
      ContactDetails: { Name: 'Call back', Description: 'About the invoice' },
      References: [{ Name: 'Invoice', Value: 'https://example.org/i/1', Type: 'URL' }],
      Attributes: { tier: 'gold' },
      Agent: { ConnectedToAgentTimestamp: expect.any(String) },
    });
    const sent = history.requests.at(-1)!;
    expect(sent.path).toBe('/ctr/api/ctr-details/t1');
    expect(sent.headers['x-amz-bearer']).toBeTruthy();
  });

  // encodeURIComponent keeps dots but turns each slash into %2F, so the second id starts with
  // ..%2F..%2F and stays one path segment. The simulator then looks for a contact of that odd name
  // and answers 404, just as it does for another agent's contact.
  it.each([
    ['of another agent', 'theirs'],
    ['whose id would climb out of the endpoint', '../../contact-search/api/search/contacts'],
  ])('a contact %s is not found', async (_n, id) => {
    history.addPast({ contactId: 'theirs', username: 'agent2' });
    await expect(getContactDetails(id)).rejects.toMatchObject({ response: { status: 404 } });
    expect(history.requests.at(-1)!.path).toBe(`/ctr/api/ctr-details/${encodeURIComponent(id)}`);
  });

  it('serves a past chat transcript in the shape the chat history reads', async () => {
    const chat = centre.startChat('agent1', { customerName: 'Kim', text: 'Hello' });
    centre.accept(chat.contactId);
    centre.hangUp(chat.contactId);
    centre.clear(chat.contactId);
    expect((await getContactDetails(chat.contactId)).Channel).toBe('CHAT');
    // parse throws when the reply does not fit the schema, so this line is itself the check of the
    // shape.
    const transcript = chatHistoryTranscriptSchema.parse(await getChatTranscript(chat.contactId));
    expect(transcript.ContactId).toBe(chat.contactId);
    expect(transcript.Transcript.some((t) => t.Content === 'Hello')).toBe(true);
  });
});
