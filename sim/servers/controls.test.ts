/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { httpRequest } from '@test/http';
import { cti } from '@test/simCti';
import { waitForCondition } from '@test/waitForCondition';
import { startSim, type Sim } from '../server';

import { defaultOrganizations } from './directory';
import { liveControls, type LiveControls } from './live';

/**
 * Drives the simulator's /sim HTTP routes and checks their effect on the contact centre that runs
 * in the same process. One simulator is started for the suite, so the cases share its state, and a
 * contact or setting left behind by one is seen by the next. Requests go out through post, and
 * results are read from the reply, from the live controls or through snapshot, whose result this
 * type narrows to the fields checked here. The last case starts a second simulator to show that
 * contacts belong to one simulator and not to the module.
 */
type Snap = {
  state: { name: string };
  contacts: {
    contactId: string;
    type: string;
    state: { type: string };
    connections: { connectionId: string; state: { type: string } }[];
  }[];
};

describe('control routes under /sim', () => {
  let sim: Sim;
  let live: LiveControls;

  // An error status is returned and not thrown, so a case can check for 400 as easily as for 200.
  // An empty reply body is read as an empty object, because parsing an empty string would throw.
  const post = async (path: string, body: unknown = {}) => {
    const r = await httpRequest(sim.url + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: r.status, json: JSON.parse(r.text || '{}') as Record<string, unknown> };
  };
  // Reads the contact centre directly, without a request or a token. The cast is unchecked, so a
  // field renamed in the simulator shows up here as undefined and not as a type error.
  const snapshot = () => live.contactCentre.snapshot('agent1').snapshot as unknown as Snap;

  beforeAll(async () => {
    sim = await startSim();
    live = liveControls(sim);
  });
  afterAll(() => sim.close());

  it('issues a token the CTI service takes', async () => {
    // This name is used nowhere else in the suite, so getting it back shows that the token carries
    // the name from the body.
    const { json } = await post('/sim/token', { username: 'agent9' });
    const r = await cti(sim.url, json.token as string, 'GetAgentConfiguration');
    expect((r.json.configuration as { username: string }).username).toBe('agent9');
  });

  // The third and fourth columns are the contact type and state expected in the snapshot. The
  // callback differs from the other rows twice: its type is not the last part of its route, and it
  // starts as incoming instead of connecting.
  it.each([
    ['/sim/contacts/voice', { phoneNumber: '+4930777' }, 'voice', 'connecting'],
    ['/sim/contacts/callback', {}, 'queue_callback', 'incoming'],
    ['/sim/contacts/chat', { customerName: 'Ada', text: 'hi' }, 'chat', 'connecting'],
    [
      '/sim/contacts/task',
      { name: 'Call back', references: { Link: { type: 'URL', value: 'https://example.org' } } },
      'task',
      'connecting',
    ],
  ])('%s adds a contact to the agent', async (path, body, type, state) => {
    const { status, json } = await post(path, body);
    expect(status).toBe(200);
    // Looked up by the returned id, so other contacts of the agent do not matter. A missing
    // contact gives two undefined values and fails the comparison below instead of throwing.
    const c = snapshot().contacts.find((x) => x.contactId === json.contactId);
    expect([c?.type, c?.state.type]).toEqual([type, state]);
    await post(`/sim/contacts/${json.contactId}/remove`);
  });

  it('moves, adds and drops legs, and hangs up', async () => {
    const { json } = await post('/sim/contacts/voice', {});
    const id = json.contactId as string;
    // The call has to be answered first: hanging up a ringing call takes the contact away, and the
    // check for the ended state below would find nothing.
    live.contactCentre.accept(id);
    const added = (await post(`/sim/contacts/${id}/legs`, { phoneNumber: '+4940111', state: 'connected' }))
      .json;
    const legId = added.connectionId as string;
    await post(`/sim/contacts/${id}/legs/${legId}/state`, { state: 'hold' });
    expect(live.contactCentre.leg(id, legId).state.type).toBe('hold');
    await post(`/sim/contacts/${id}/legs/${legId}/drop`);
    expect(live.contactCentre.leg(id, legId).state.type).toBe('disconnected');
    expect((await post(`/sim/contacts/${id}/legs/${legId}/state`, { state: 'flying' })).status).toBe(400);
    // Hanging up and removing are separate steps. After the hangup the contact still exists as
    // ended, and it leaves the contacts map with the remove request.
    await post(`/sim/contacts/${id}/hangup`);
    expect(live.contactCentre.contact(id).state.type).toBe('ended');
    await post(`/sim/contacts/${id}/remove`);
    expect(live.contactCentre.contacts.has(id)).toBe(false);
  });

  // The last column is the contact's state after the hangup, where undefined means that it is no
  // longer in the snapshot.
  it.each([
    ['a ringing call takes it away', 'voice', false, undefined],
    ['an answered call ends it', 'voice', true, 'ended'],
    ['a chat ends it with the leave events', 'chat', true, 'ended'],
  ])('the customer hanging up %s', async (_what, type, answer, after) => {
    const { json } = await post(`/sim/contacts/${type}`, {});
    const id = json.contactId as string;
    if (answer) live.contactCentre.accept(id);
    await post(`/sim/contacts/${id}/hangup`);
    expect(snapshot().contacts.find((c) => c.contactId === id)?.state.type).toBe(after);
    // Compares the last two dotted parts of the last two content types, so "a.b.chat.ended" would
    // count as "chat.ended". The order matters: the customer leaves before the chat ends.
    if (type === 'chat')
      expect(
        live.contactCentre
          .contact(id)
          .transcript.slice(-2)
          .map((i) => i.ContentType.split('.').slice(-2).join('.')),
      ).toEqual(['participant.left', 'chat.ended']);
    if (after) await post(`/sim/contacts/${id}/remove`);
  });

  it('delivers customer messages and typing, and keeps the transcript', async () => {
    const { json } = await post('/sim/contacts/chat', {});
    const id = json.contactId as string;
    await post(`/sim/contacts/${id}/typing`);
    await post(`/sim/contacts/${id}/message`, { text: 'Is anyone there?' });
    const transcript = JSON.parse((await httpRequest(`${sim.url}/sim/contacts/${id}/transcript`)).text) as {
      Content?: string;
    }[];
    // Typing is delivered but never kept.
    expect(transcript.map((i) => i.Content ?? null)).toEqual([null, 'Is anyone there?']);
    await post(`/sim/contacts/${id}/remove`);
  });

  it.each([
    [
      'a file the console read as base64',
      { name: 'dot.png', contentType: 'image/png', data: 'iVBORw0KGgo=' },
      'iVBORw0KGgo=',
    ],
    [
      'a text',
      { name: 'note.txt', contentType: 'text/plain', text: 'the receipt' },
      Buffer.from('the receipt').toString('base64'),
    ],
  ])('takes a customer attachment as %s', async (_what, body, bytes) => {
    const { json } = await post('/sim/contacts/chat', {});
    const id = json.contactId as string;
    const item = (await post(`/sim/contacts/${id}/attachment`, body)).json as {
      Attachments: { AttachmentId: string; AttachmentName: string; ContentType: string }[];
    };
    const [attachment] = item.Attachments;
    expect(attachment).toMatchObject({ AttachmentName: body.name, ContentType: body.contentType });
    // The stored bytes are encoded again for the comparison. Had the base64 of the first row been
    // kept as plain text, encoding it here would give a different string.
    expect(live.contactCentre.files.get(attachment!.AttachmentId)?.bytes?.toString('base64')).toBe(bytes);
    await post(`/sim/contacts/${id}/remove`);
  });

  it('sets the agent state and a state of the service on top of it', async () => {
    await post('/sim/agents/agent1/state', { name: 'Available' });
    expect(snapshot().state.name).toBe('Available');
    await post('/sim/agents/agent1/service-state', { name: 'MissedCallAgent' });
    expect(snapshot().state.name).toBe('MissedCallAgent');
    // A body without a name lifts the service state. Available comes back without being set again,
    // so the agent's own state was kept underneath.
    await post('/sim/agents/agent1/service-state', {});
    expect(snapshot().state.name).toBe('Available');
    expect((await post('/sim/agents/agent1/state', { name: 'Nap' })).status).toBe(400);
  });

  it('fails requests by path or by CTI operation', async () => {
    const token = live.cti.issueToken('agent1');
    // The single use is spent by the next request, so the 502 cannot hide the 500 set up after it.
    await post('/sim/faults', { path: '/api', status: 502, times: 1 });
    expect((await cti(sim.url, token, 'GetAgentStates')).status).toBe(502);
    // No count is given here, and the failure is in place until it is cleared below. Another
    // operation still answers 200 meanwhile.
    await post('/sim/cti/fail', { op: 'GetAgentStates', status: 500 });
    expect((await cti(sim.url, token, 'GetAgentStates')).status).toBe(500);
    expect((await cti(sim.url, token, 'GetAgentConfiguration')).status).toBe(200);
    await post('/sim/cti/fail/clear');
    expect((await cti(sim.url, token, 'GetAgentStates')).status).toBe(200);
  });

  it('answers the telemetry ping after the delay set', async () => {
    await post('/sim/ping/delay', { delayMs: 200 });
    const started = Date.now();
    const r = await httpRequest(`${sim.url}/ping`);
    expect(r.status).toBe(200);
    // The 10 ms below the delay allow for timer and clock rounding. There is no upper limit, so a
    // slow machine cannot fail this.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    await post('/sim/ping/delay', { delayMs: 0 });
    // Counts on this being the only ping sent in the suite; one sent by an earlier case would
    // raise the number.
    expect(live.telemetry.count()).toBe(1);
  });

  it('lets dialled parties answer by themselves when asked to', async () => {
    const token = live.cti.issueToken('agent1');
    expect((await post('/sim/settings', { autoConnectMs: 50 })).json.autoConnectMs).toBe(50);
    const state = JSON.parse((await httpRequest(`${sim.url}/sim/state`)).text) as { settings: unknown };
    expect(state.settings).toEqual({ autoConnectMs: 50 });
    await cti(sim.url, token, 'CreateOutboundContact', {
      endpoint: { type: 'phone_number', phoneNumber: '+4930123456' },
    });
    // Taking the first contact relies on earlier cases having removed theirs.
    const dialled = live.contactCentre.contactsOf('agent1')[0]!;
    expect(dialled.connections[1]!.state.type).toBe('connecting');
    // Waits for any state other than connecting, so a wrong one is reported by the comparison
    // below and not as a timeout.
    await waitForCondition(
      'the dialled party to answer',
      () => dialled.connections[1]!.state.type !== 'connecting',
    );
    expect([dialled.state.type, dialled.connections[1]!.state.type]).toEqual(['connected', 'connected']);
    await post('/sim/settings', { autoConnectMs: null });
    live.contactCentre.clear(dialled.contactId);
  });

  it('serves the console page', async () => {
    const r = await httpRequest(`${sim.url}/sim/console`);
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toContain('text/html');
    // Contact data is written as text on that page, never as markup.
    expect(r.text).not.toContain('innerHTML');
  });

  it('lists the agents who can sign in, for the console to pick from', async () => {
    // Gives agent1 a contact, so that the contact centre knows an agent who is absent from the
    // directory.
    live.contactCentre.ringInbound('agent1');
    const r = await httpRequest(`${sim.url}/sim/state`);
    const users = (JSON.parse(r.text) as { users: { username: string; organization: string }[] }).users;
    const signIns = defaultOrganizations().flatMap((o) => o.users.map((u) => `${o.code}/${u.username}`));
    // Arrays are compared in order, so the route has to list users organization by organization,
    // as the directory does.
    expect(users.map((u) => `${u.organization}/${u.username}`)).toEqual(signIns);
    expect(signIns).toContain('demo-ccp/carla.ccp');
    // An agent that only the controls made up is no user anyone can sign in as.
    expect(users.map((u) => u.username)).not.toContain('agent1');
    live.contactCentre.clear(live.contactCentre.contactsOf('agent1')[0]!.contactId);
  });

  it('keeps the contact centres of two simulators apart', async () => {
    const other = await startSim();
    // The second simulator is closed even when a check fails, so its server does not outlive the
    // case.
    try {
      liveControls(other).contactCentre.ringInbound('agent1');
      expect(liveControls(other).contactCentre.contactsOf('agent1')).toHaveLength(1);
      expect(live.contactCentre.contactsOf('agent1')).toEqual([]);
    } finally {
      await other.close();
    }
  });
});
