import { ContactCentre } from './contactCentre';
import type { ContactStateType } from './types';

describe('the state a snapshot reports', () => {
  const withContacts = (states: ContactStateType[], override?: string) => {
    const centre = new ContactCentre(() => 1_800_000_000_000);
    centre.putAgentState('a', centre.stateByName('Available')!);
    for (const s of states) centre.setContactState(centre.ringInbound('a').contactId, s);
    if (override) centre.setServiceState('a', override);
    return centre.reportedState(centre.agent('a')).name;
  };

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
    centre.clear(c.contactId);
    expect(centre.snapshot('a').snapshot.state).toMatchObject({ name: 'Break', type: 'not_routable' });
  });

  it('bumps the version, and so wakes held requests, on every change the snapshot shows', async () => {
    const centre = new ContactCentre();
    const { version } = centre.snapshot('a');
    const woken = centre.waitForChange('a', version, 5000);
    centre.startTask('a');
    await woken;
    expect(centre.snapshot('a').version).toBeGreaterThan(version);
    expect(centre.watchers()).toBe(0);
  });
});
