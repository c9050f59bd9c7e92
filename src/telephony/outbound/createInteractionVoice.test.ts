/** @jest-environment ./test/nodeEnvironment.js */
import { clearAcJWTToken } from '@/services/tokens/records';
import { createInteractionVoice } from '@/telephony/outbound/createInteractionVoice';

import { startConnectHarness, type ConnectHarness } from '@test/connectHarness';
import { contactCentreFor } from '../../../sim/contactCentre';
import { queues, routingProfile } from '../../../sim/contactCentre/seed';
import { checkInput } from '../../../sim/cti/ctiModel';
import { portFake } from '@test/portFakes';
import { capturedLog, linesHolding } from '@test/logCapture';

// Dialled numbers are parsed with the bundled numbering plan.
jest.unmock('@/platform/phoneNumbers');

const mockSecureStore = portFake('secureStore');
jest.mock('@/app/logging/logger', () => jest.requireActual('@test/logCapture').captureLogger());

let h: ConnectHarness;
let token: string;

/**
 * The ARNs are taken by position in the seed. The third has to be the routing profile's default
 * outbound queue, since the fallback case below expects it.
 */
const [sales, support, outbound] = queues.map((q) => q.queueARN) as [string, string, string];
/**
 * Looked up at each call, because every test gets a new harness and with it another router.
 */
const centre = () => contactCentreFor({ router: h.sim.router });

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  // The fake store outlives a single test, so it is emptied before the harness starts and signs
  // in.
  mockSecureStore.entries.clear();
  h = await startConnectHarness('SAML');
  token = await h.signIn();
});

afterEach(async () => {
  // Checks the body of each request the test sent against the CTI model, where an empty list means
  // no complaints. The operation name stands on both sides so that a failed comparison shows which
  // request was wrong.
  for (const sent of h.seen) expect([sent.op, checkInput(sent.op, sent.body)]).toEqual([sent.op, []]);
  await h.close();
});

/** The agent's configuration loaded, with its routing profile's default outbound queue. */
function agentConfigurationLoaded() {
  // Left out of beforeEach because the "no queue at all" case needs a store without a routing
  // profile.
  h.store.dispatch({ type: 'setup/agentConfiguration', payload: { routingProfile } });
}

/**
 * Brings the stored queue to the given value whatever it was before. With sales stored, null sends
 * sales once more and leaves the setting empty, while sales sends nothing.
 */
function storedQueue(queueARN: string | null) {
  const current = h.store.getState().config.outboundQueue;
  // The action toggles: the stored queue given again empties it.
  if (queueARN === null) h.store.dispatch({ type: 'SET_OUTBOUND_QUEUE', payload: current });
  else if (current !== queueARN) h.store.dispatch({ type: 'SET_OUTBOUND_QUEUE', payload: queueARN });
}

describe('creating an outbound contact', () => {
  it('dials the number in E.164 form through the queue, and the new contact shows the outbound party', async () => {
    agentConfigurationLoaded();
    await createInteractionVoice({
      type: 'phonenumber',
      value: ' 030 1234567 ',
      countryCode: 'DE',
      chosenQueueARN: sales,
    });
    const [sent] = h.seenOf('CreateOutboundContact');
    expect(sent!.body).toEqual({
      authentication: { authToken: token },
      endpoint: { phoneNumber: '+49301234567', type: 'phone_number' },
      queueARN: sales,
    });
    // The comparison above ignores the order of keys, so the order in which they are sent is
    // checked separately.
    expect(Object.keys(sent!.body)).toEqual(['authentication', 'endpoint', 'queueARN']);
    const [contact] = centre().contactsOf('agent1');
    // The order matters beyond this test: findOutboundContact recognises a dialled call by its
    // second connection being the outbound one.
    expect(contact!.connections.map((c) => c.type)).toEqual(['agent', 'outbound']);
    expect(contact!.queue?.queueARN).toBe(sales);
    // The dialled number reaches no log line, debug level included.
    expect(capturedLog.map((l) => l.tag)).toContain('createinteractionvoice');
    // Covers the E.164 form, the digits without country code or trunk 0, and the text as typed.
    // The tag check before it proves that log lines were captured, so an empty result means
    // something.
    expect(linesHolding(['+49301234567', '301234567', '030 1234567'])).toEqual([]);
  });

  // Each row removes one more source: support wins over a stored sales, sales is used when nothing
  // is chosen, and with both missing the profile's default remains.
  it.each<[string, string | undefined, string | null, string]>([
    ['the queue chosen now, over the stored one', support, sales, support],
    ['the stored queue when none is chosen', undefined, sales, sales],
    ["the routing profile's default with neither", undefined, null, outbound],
  ])('goes out through %s', async (_n, chosen, stored, expected) => {
    agentConfigurationLoaded();
    storedQueue(stored);
    await createInteractionVoice({
      type: 'phonenumber',
      value: '+4930555123',
      countryCode: 'DE',
      chosenQueueARN: chosen,
    });
    expect(h.seenOf('CreateOutboundContact')[0]!.body.queueARN).toBe(expected);
  });

  // The expected texts are only parts of the messages, which is enough for toThrow. The number is
  // parsed before the session and the queue are looked at, so the rows about a missing queue or
  // session use a number that parses.
  it.each<[string, () => Promise<unknown> | void, string, string]>([
    ['no queue at all', () => undefined, '+4930555123', 'No outbound queue'],
    ['an unreadable number', agentConfigurationLoaded, 'call me', 'invalid number for countrycode DE'],
    ['a blank number', agentConfigurationLoaded, '  ', 'invalid number for countrycode DE'],
    [
      'no session',
      async () => {
        agentConfigurationLoaded();
        // The configuration is loaded first, so the session is the only thing missing in this
        // case.
        await clearAcJWTToken();
      },
      '+4930555123',
      'No Amazon Connect session',
    ],
  ])('fails without a request with %s', async (_n, arrange, value, message) => {
    await arrange();
    await expect(createInteractionVoice({ type: 'phonenumber', value, countryCode: 'DE' })).rejects.toThrow(
      message,
    );
    // Looks at all recorded operations, not just CreateOutboundContact, so a failure that came
    // after some other request would show up too.
    expect(h.seen).toEqual([]);
  });

  it("fails with the service's own words when it refuses the number", async () => {
    agentConfigurationLoaded();
    h.cti.failOp('CreateOutboundContact', { status: 400, body: { message: 'Destination not allowed' } });
    // The error must arrive with its response intact, status and body included, because the
    // service's message is read from there.
    await expect(
      createInteractionVoice({ type: 'phonenumber', value: '+1 900 555 0100', countryCode: 'DE' }),
    ).rejects.toMatchObject({ response: { status: 400, data: { message: 'Destination not allowed' } } });
    expect(centre().contactsOf('agent1')).toEqual([]);
  });
});
