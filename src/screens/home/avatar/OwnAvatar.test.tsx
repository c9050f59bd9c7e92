/*
 * Drives the agent's own avatar by dispatching agent snapshots and ping counts to a real store,
 * then reads the dot's colour, the calls to the mocked session opener, and the toasts. The first
 * group covers colour and session together, since both follow the agent state's type. The second
 * covers the slow-network warning, whose flag lives in the store.
 */
import { act, screen } from '@testing-library/react-native';

import { renderHome } from '@test/home/renderHome';
import { agentSnapshot, setChannels } from '@test/home/snapshots';

import { OwnAvatar } from './OwnAvatar';

const mockStartSession = jest.fn();
jest.mock('@/services/backend', () => ({
  // The wrapper looks the mock up when it is called. Jest lifts this block above the constant, so
  // passing the mock directly would read it too early.
  startSession: (...args: unknown[]) => mockStartSession(...args),
}));

/**
 * A type without an entry here, such as "system", gets the name "Busy" in the table test.
 */
const names: Record<string, string> = { routable: 'Available', not_routable: 'Lunch', offline: 'Offline' };

function show() {
  return renderHome(<OwnAvatar />, {
    seed: (dispatch) => {
      dispatch({ type: 'SET_USERNAME', username: 'jane doe' });
      dispatch({ type: 'setup/setOrganization', payload: { id: 'acme', label: 'acme' } });
    },
  });
}

/**
 * Reads the colour back from the dot's test id, so "status-dot-RED" gives "RED".
 */
const dot = () => screen.getByTestId(/^status-dot-/).props.testID.replace('status-dot-', '');

// The reset also drops the resolved value, so it is put back for the next test.
beforeEach(() => mockStartSession.mockReset().mockResolvedValue(null));

describe('the status colour and the backend session', () => {
  // With no state yet there is no type to hold, and the colour falls through to red.
  it('is red before the first snapshot, and opens nothing', () => {
    show();
    expect(dot()).toBe('RED');
    expect(mockStartSession).not.toHaveBeenCalled();
  });

  // In the first row the second routable state finds the session already started, so one call is
  // made. In the second row going offline clears that mark, and the return to routable opens
  // another. In the third "system" has no colour of its own, so it keeps red and later green.
  it.each([
    [['routable', 'not_routable', 'routable'], 1, ['GREEN', 'RED', 'GREEN']],
    [['routable', 'offline', 'routable'], 2, ['GREEN', 'GREY', 'GREEN']],
    [['not_routable', 'system', 'routable', 'system'], 1, ['RED', 'RED', 'GREEN', 'GREEN']],
  ])('states %p open the session %i time(s), colours %p', (types, sessions, colours) => {
    const { store } = show();
    const seen: string[] = [];
    for (const type of types) {
      // The void makes the callback return nothing, so act treats it as synchronous.
      act(() => void store.dispatch(setChannels(agentSnapshot(names[type] ?? 'Busy', type))));
      seen.push(dot());
    }
    expect(seen).toEqual(colours);
    expect(mockStartSession.mock.calls).toEqual(Array(sessions).fill(['jane doe', 'acme', false]));
  });

  // After-call work is recognised by the state's name and goes before any type. Its type "system"
  // is not held, so green returns once the name changes.
  it('shows after-call work in orange, then the held colour again', () => {
    const { store } = show();
    act(() => void store.dispatch(setChannels(agentSnapshot('Available', 'routable'))));
    act(() => void store.dispatch(setChannels(agentSnapshot('AfterCallWork', 'system'))));
    expect(dot()).toBe('ORANGE');
    act(() => void store.dispatch(setChannels(agentSnapshot('Busy', 'system'))));
    expect(dot()).toBe('GREEN');
  });

  // The started mark belongs to the mounted component, not the store. A new mount on the same
  // store begins without it and opens a second session.
  it('opens the session at once when shown while routable', () => {
    const { store, unmount } = show();
    act(() => void store.dispatch(setChannels(agentSnapshot('Available', 'routable'))));
    unmount();
    renderHome(<OwnAvatar />, { store });
    expect(mockStartSession).toHaveBeenCalledTimes(2);
  });

  it('uses the palette colour of its status and the own picture', () => {
    const { store } = show();
    expect(screen.getByTestId('avatar-red')).toBeTruthy();
    expect(screen.getByText('JD')).toBeTruthy();
    act(() => void store.dispatch({ type: 'SET_AVATAR', avatar: 'data:image/jpg;base64,QQ==' }));
    expect(screen.getByTestId('avatar-image')).toBeTruthy();
  });
});

describe('the slow-network sign', () => {
  const pings = (pingtresholdcount: number) => ({
    type: 'SET_AWS_PING',
    payload: { awsping: 812, awsstatus: '', pingtresholdcount },
  });

  // The threshold is tested from both sides: 2 leaves the avatar, 3 replaces it. After a recovery
  // to 0 the sign returns at 3, but the toast that was removed stays away and the log still holds
  // one line, because the flag was never cleared.
  it('replaces the avatar from 3 slow pings and warns once per run', () => {
    // Catches the logged line for the check at the end and keeps it out of the test output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { store, toasts } = show();
    act(() => void store.dispatch(pings(2)));
    expect(screen.queryByTestId('bad-signal')).toBeNull();
    expect(toasts()).toEqual([]);

    act(() => void store.dispatch(pings(3)));
    expect(screen.getByTestId('bad-signal')).toBeTruthy();
    expect(toasts()).toEqual([
      {
        id: 'INTERNET_POOR',
        message: 'Internet quality is poor, Quillon may not function correctly',
        icon: 'ExclamationTriangle',
        closeable: true,
        timeout: 0,
      },
    ]);
    expect(store.getState().temp.slownetworkshown).toBe(true);

    act(() => void store.dispatch({ type: 'toast/remove', payload: { id: 'INTERNET_POOR' } }));
    act(() => void store.dispatch(pings(0)));
    expect(screen.queryByTestId('bad-signal')).toBeNull();
    act(() => void store.dispatch(pings(3)));
    act(() => void store.dispatch(pings(4)));
    expect(screen.getByTestId('bad-signal')).toBeTruthy();
    expect(toasts()).toEqual([]);
    expect(logged.mock.calls).toEqual([['[awsPing] error slow connection : AWSping -> 812']]);
    logged.mockRestore();
  });
});
