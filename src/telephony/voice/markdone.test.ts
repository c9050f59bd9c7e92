/** @jest-environment ./test/nodeEnvironment.js */
import { interactionVoiceMarkdone, resetMarkdoneThrottleForTests } from '@/telephony/voice/markdone';

import { startConnectHarness, type ConnectHarness } from '@test/connectHarness';
import { contactCentreFor } from '../../../sim/contactCentre';
import { portFake } from '@test/portFakes';

const mockSecureStore = portFake('secureStore');

let h: ConnectHarness;
let offset = 0;

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  mockSecureStore.entries.clear();
  // The clearing times live in a module-level map, so a window opened by one test could otherwise
  // swallow a clearing in the next.
  resetMarkdoneThrottleForTests();
  h = await startConnectHarness('SAML');
  await h.signIn();
  // The harness starts and signs in on the real clock; from here on time stands still at base and
  // moves only when a test sets offset.
  const base = Date.now();
  offset = 0;
  jest.spyOn(Date, 'now').mockImplementation(() => base + offset);
});

afterEach(async () => {
  // Puts the real clock back before the harness closes.
  jest.restoreAllMocks();
  await h.close();
});

const centre = () => contactCentreFor({ router: h.sim.router });

function holdBackAutomaticClearing(value: unknown) {
  h.store.dispatch({ type: 'SET_ORGANIZATION_CONFIG', data: { disabled_auto_markdone: value } });
}

describe('clearing a contact', () => {
  it('sends ClearContact with the contact id alone and the contact leaves the snapshot', async () => {
    const chat = centre().startChat('agent1');
    await interactionVoiceMarkdone({ id: chat.contactId, auto: false });
    // The exact comparison also proves that no authentication member is sent, unlike in the other
    // voice operations.
    expect(h.seenOf('ClearContact').map((s) => s.body)).toEqual([{ contactId: chat.contactId }]);
    expect(centre().contactsOf('agent1')).toEqual([]);
  });

  // Times count from the start of the row, not from the step before. The last column of a row
  // lists the contacts whose requests must reach the service, in order.
  type Step = [atMs: number, contact: 'A' | 'B', auto: boolean];
  it.each<[string, unknown, Step[], ('A' | 'B')[]]>([
    [
      'a second clearing of one contact 400 ms later is dropped',
      '',
      [
        [0, 'A', false],
        [400, 'A', false],
      ],
      ['A'],
    ],
    [
      'a clearing exactly 1000 ms later is dropped',
      '',
      [
        [0, 'A', true],
        [1000, 'A', false],
      ],
      ['A'],
    ],
    [
      'a clearing 1001 ms later goes out',
      '',
      [
        [0, 'A', false],
        [1001, 'A', false],
      ],
      ['A', 'A'],
    ],
    [
      'clearing another contact 400 ms later goes out',
      '',
      [
        [0, 'A', true],
        [400, 'B', true],
      ],
      ['A', 'B'],
    ],
    ['an automatic clearing is held back while the organization says so', 'true', [[0, 'A', true]], []],
    [
      "a held-back automatic clearing does not hold back the agent's own 500 ms later",
      'true',
      [
        [0, 'A', true],
        [500, 'A', false],
      ],
      ['A'],
    ],
    ["the agent's own clearing goes out whatever the organization says", 'true', [[0, 'A', false]], ['A']],
    ['an empty setting holds nothing back', {}, [[0, 'A', true]], ['A']],
  ])('%s', async (_n, disabled, steps, sent) => {
    // Set before the first step, because the setting is read anew at each automatic clearing.
    holdBackAutomaticClearing(disabled);
    const ids = { A: centre().startChat('agent1').contactId, B: centre().startChat('agent1').contactId };
    const outcomes: string[] = [];
    for (const [at, contact, auto] of steps) {
      // The window closes only when more than 1000 ms have passed: at 1000 the entry of time 0 is
      // still kept and the clearing is dropped, at 1001 it is deleted and the request goes out.
      offset = at;
      // The count before the call tells a refusal by the service, where a request did go out, from
      // a failure that happened before anything was sent.
      const before = h.seenOf('ClearContact').length;
      outcomes.push(
        await interactionVoiceMarkdone({ id: ids[contact], auto }).then(
          () => 'done',
          // The service may refuse to clear a contact it already cleared; that is its answer.
          () => (h.seenOf('ClearContact').length > before ? 'refused' : 'failed'),
        ),
      );
    }
    expect(h.seenOf('ClearContact').map((s) => s.body.contactId)).toEqual(sent.map((c) => ids[c]));
    // What the throttle or the setting held back counts as done.
    expect(outcomes).not.toContain('failed');
  });

  it('fails when the service refuses, and a retry right after it goes out', async () => {
    const chat = centre().startChat('agent1');
    // Only the first request is refused, so the retry reaches the normal handling.
    h.cti.failOp('ClearContact', { status: 400, body: { message: 'no such contact' }, times: 1 });
    await expect(interactionVoiceMarkdone({ id: chat.contactId, auto: false })).rejects.toMatchObject({
      response: { data: { message: 'no such contact' } },
    });
    // 300 ms is well inside the window. The retry goes out only because the failed clearing
    // removed its own entry from the map.
    offset = 300;
    await interactionVoiceMarkdone({ id: chat.contactId, auto: false });
    expect(h.seenOf('ClearContact')).toHaveLength(2);
    expect(centre().contactsOf('agent1')).toEqual([]);
  });

  it('takes a contact the service has already removed as cleared', async () => {
    const chat = centre().startChat('agent1');
    // Removed in the simulator behind the app's back, so the request still goes out and the
    // service answers that it does not know the contact. That answer counts as success.
    centre().clear(chat.contactId);
    await expect(interactionVoiceMarkdone({ id: chat.contactId, auto: false })).resolves.toBeUndefined();
    expect(h.seenOf('ClearContact')).toHaveLength(1);
  });
});
