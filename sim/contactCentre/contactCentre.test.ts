/*
 * Checks which state an agent's snapshot reports for a given mix of contacts, and how calls and
 * callbacks move their legs and contact together. Each case builds its own centre in memory, so no
 * contacts, versions or listeners carry over. Agent 'a' needs no setup, since looking up an
 * unknown name creates the agent. Calls are driven through the same public methods in the order a
 * real one would take: offer or ring, accept, then audio or a leg change.
 */
import { ContactCentre } from './contactCentre';
import type { ContactStateType } from './types';

describe('the state a snapshot reports', () => {
  const withContacts = (states: ContactStateType[], override?: string) => {
    const centre = new ContactCentre(() => 1_800_000_000_000);
    centre.putAgentState('a', centre.stateByName('Available')!);
    // Each state gets its own ringing call. A state that is not live, such as 'ended', goes
    // through endContact, which disconnects the legs but leaves the contact in the map, so it
    // still counts towards the reported state.
    for (const s of states) centre.setContactState(centre.ringInbound('a').contactId, s);
    if (override) centre.setServiceState('a', override);
    return centre.reportedState(centre.agent('a')).name;
  };

  // The rows pin the order of precedence: service state, then missed, error, live, ended, and last
  // the chosen state. For example, 'ended' with 'connected' gives Busy because live contacts are
  // tested before ended ones, while 'missed' with 'connected' gives MissedCallAgent because missed
  // is tested first.
  it.each([
    [[], undefined, 'Available'],
    [['connecting'], undefined, 'Busy'],
    [['ended'], undefined, 'AfterCallWork'],
    [['ended', 'connected'], undefined, 'Busy'],
    [['missed', 'connected'], undefined, 'MissedCallAgent'],
    [['error'], undefined, 'FailedConnectAgent'],
    [['connected'], 'FailedConnectCustomer', 'FailedConnectCustomer'],
  ] as [ContactStateType[], string | undefined, string][])(
    'with contacts %j and service state %s: %s',
    (states, override, name) => {
      expect(withContacts(states, override)).toBe(name);
    },
  );

  it('goes back to the chosen state once the last contact is cleared', () => {
    const centre = new ContactCentre();
    centre.putAgentState('a', centre.stateByName('Break')!);
    const c = centre.ringInbound('a');
    centre.setContactState(c.contactId, 'missed');
    // A missed contact hides the chosen state until it is removed; clearing deletes it, and with
    // no contacts left the chosen Break shows through.
    centre.clear(c.contactId);
    expect(centre.snapshot('a').snapshot.state).toMatchObject({ name: 'Break', type: 'not_routable' });
  });

  it('bumps the version, and so wakes held requests, on every change the snapshot shows', async () => {
    const centre = new ContactCentre();
    const { version } = centre.snapshot('a');
    // The wait must start before the change: it subscribes at once, and startTask then bumps the
    // version and emits, which resolves it long before the 5000 ms limit.
    const woken = centre.waitForChange('a', version, 5000);
    centre.startTask('a');
    await woken;
    expect(centre.snapshot('a').version).toBeGreaterThan(version);
    // Zero listeners shows that the finished wait removed its own subscription.
    expect(centre.watchers()).toBe(0);
  });
});

/** The contact's state, then each leg's kind and state. */
const legs = (centre: ContactCentre, id: string) => {
  const c = centre.contact(id);
  // Legs keep the order of the connections array, so the expected lists below rely on the agent's
  // leg coming first.
  return [c.state.type, ...c.connections.map((l) => `${l.type}:${l.state.type}`)];
};

describe('a queue callback', () => {
  it('is offered on an inbound leg, calls the customer once accepted and connects when the softphone has audio', () => {
    const centre = new ContactCentre();
    const c = centre.offerCallback('a', { phoneNumber: '+4930555000999' });
    const agentLeg = c.connections.find((l) => l.type === 'agent')!;
    expect(agentLeg.softphoneMediaInfo?.callContextToken).toEqual(expect.any(String));
    expect(legs(centre, c.contactId)).toEqual(['incoming', 'agent:connecting', 'inbound:init']);
    // Accepting a callback moves the customer's leg from init to connecting but leaves the agent's
    // leg as it is; the two connect together later.
    centre.accept(c.contactId);
    expect(legs(centre, c.contactId)).toEqual(['connecting', 'agent:connecting', 'inbound:connecting']);
    // Has an effect only after accept, because softphoneConnected ignores a callback whose contact
    // is not yet 'connecting'.
    centre.softphoneConnected(agentLeg.connectionId);
    expect(legs(centre, c.contactId)).toEqual(['connected', 'agent:connected', 'inbound:connected']);
  });

  it('on a desk phone connects when the customer answers', () => {
    const centre = new ContactCentre();
    const c = centre.offerCallback('a');
    centre.accept(c.contactId);
    const customer = c.connections.find((l) => l.type === 'inbound')!;
    // No softphoneConnected call is made here: the customer's leg reaching 'connected' is enough
    // to bring the agent's leg and the contact along.
    centre.setLegState(c.contactId, customer.connectionId, 'connected');
    expect(legs(centre, c.contactId)).toEqual(['connected', 'agent:connected', 'inbound:connected']);
  });

  // Both rows expect the same result because softphoneLost ends a contact from any live state,
  // ringing or answered, with 'error' in place of the default 'ended'.
  it.each([
    ['an answered call ends as failed', true, ['error', 'agent:disconnected', 'inbound:disconnected']],
    [
      'a call that still rings ends as failed',
      false,
      ['error', 'agent:disconnected', 'inbound:disconnected'],
    ],
  ])('when the media server loses the softphone audio, %s', (_n, answered, after) => {
    const centre = new ContactCentre();
    const c = centre.ringInbound('a');
    if (answered) centre.accept(c.contactId);
    const ended: string[] = [];
    // Subscribed before the loss, since the end event is emitted synchronously and is not replayed
    // to late listeners.
    centre.onSoftphoneEnd(({ connectionId }) => ended.push(connectionId));
    centre.softphoneLost(c.connections[0]!.connectionId);
    expect(legs(centre, c.contactId)).toEqual(after);
    expect(ended).toEqual([c.connections[0]!.connectionId]);
    // The customer's leg is no softphone of the agent's.
    centre.softphoneLost(c.connections[1]!.connectionId);
    expect(ended).toHaveLength(1);
  });

  // Audio alone must not answer a call: softphoneConnected acts on queue callbacks only, so an
  // ordinary inbound call keeps ringing until it is accepted.
  it('leaves an inbound call alone when its softphone connects', () => {
    const centre = new ContactCentre();
    const c = centre.ringInbound('a');
    centre.softphoneConnected(c.connections[0]!.connectionId);
    expect(legs(centre, c.contactId)).toEqual(['connecting', 'agent:connecting', 'inbound:connected']);
  });
});

describe('an inbound call on a desk phone', () => {
  it('connects when the agent picks up the ringing phone', () => {
    const centre = new ContactCentre();
    // Must precede the call, because the softphone media info is decided when the agent's leg is
    // created.
    centre.updateConfiguration('a', { softphoneEnabled: false });
    const c = centre.ringInbound('a');
    const agentLeg = c.connections.find((l) => l.type === 'agent')!;
    expect(agentLeg.softphoneMediaInfo).toBeUndefined();
    centre.setLegState(c.contactId, agentLeg.connectionId, 'connected');
    expect(legs(centre, c.contactId)).toEqual(['connected', 'agent:connected', 'inbound:connected']);
  });

  it.each([['connecting'], ['hold']] as const)(
    'stays ringing when the agent leg only goes %s, or the caller leg moves',
    (state) => {
      const centre = new ContactCentre();
      const c = centre.ringInbound('a');
      const [agentLeg, caller] = c.connections;
      centre.setLegState(c.contactId, agentLeg!.connectionId, state);
      // The caller's leg is already connected while the call rings, so setting it again says
      // nothing about the agent having answered.
      centre.setLegState(c.contactId, caller!.connectionId, 'connected');
      expect(centre.contact(c.contactId).state.type).toBe('connecting');
    },
  );
});
