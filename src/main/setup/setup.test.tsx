// First: its mocks must be in place before the app's units load.
import {
  cognito,
  installStartupStandIns,
  kvStore,
  linking,
  order,
  platform,
  pushFake,
  renderSetup,
  secureStore,
  settle,
  showsLoading,
  standIns,
  state,
} from '@test/startupHarness';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { runtimeFlags } from '@/app/runtimeFlags';
import { getStore } from '@/app/store/storeRef';
import { requestText } from '@/services/auth/signInRequest';
import { getVOIPPushToken } from '@/services/tokens/records';

import { portFake } from '@test/portFakes';

import { APP_IDENTIFIER } from './appIdentity';

// Start-up's waits run on jest's fake timers through the real timers port.
jest.unmock('@/platform/timers');
// Numbers from outside are read with the bundled numbering plan.
jest.unmock('@/platform/phoneNumbers');

installStartupStandIns();
/**
 * Its change() plays the app moving between background and front, which is what cuts short the
 * wait between two key reads.
 */
const appState = portFake('appState');

describe('start-up', () => {
  it('hooks the services, makes the key, creates the store and shows the app once restored', async () => {
    const view = renderSetup();
    // All three happen during the synchronous render: the constructor sets up call-kit and then
    // subscribes to the push events, and start() adds the call-kit listeners before its first
    // await. The store comes after that await, so it is still null here.
    expect(order).toEqual(['callkit set up', 'push events', 'call-kit events']);
    expect(getStore()).toBeNull();
    expect(showsLoading()).toBe(true);

    await settle();
    expect(secureStore.entries.get('')).toMatchObject({ username: APP_IDENTIFIER, accessible: 'always' });
    expect(runtimeFlags.secretkey).toHaveLength(16);
    expect(getStore()).not.toBeNull();
    expect(runtimeFlags.startsession).toBe(0);
    expect(showsLoading()).toBe(false);
    expect(screen.getByTestId('gdpr')).toBeTruthy();
    // The listener is added at the end of start(), once the store exists; unmounting has to bring
    // the count back to 0.
    expect(linking.listenerCount()).toBe(1);
    expect(await getVOIPPushToken()).toEqual({ voiptoken: pushFake.state.voipToken });
    expect(pushFake.state.badge).toBe(0);

    view.unmount();
    expect(linking.listenerCount()).toBe(0);
    expect(standIns.removeCallKit).toHaveBeenCalled();
    expect(standIns.removeForeground).toHaveBeenCalled();
  });

  it('mounted again after an unmount, holds one set of token handlers, not two', async () => {
    // Counts the handlers that are live now, not the calls made: subscribing adds one and remove()
    // takes one away. A mount that left its handlers behind would show as 2 after the second
    // mount.
    const live = { onRegistered: 0, onRegistrationError: 0 };
    for (const name of ['onRegistered', 'onRegistrationError'] as const) {
      // Bound before spyOn replaces the member, so the wrapper reaches the fake's own method
      // instead of calling itself.
      const subscribe = pushFake.push[name].bind(pushFake.push) as (h: never) => { remove: () => void };
      jest.spyOn(pushFake.push, name).mockImplementation(((handler: never) => {
        const subscription = subscribe(handler);
        live[name]++;
        return {
          remove: () => {
            live[name]--;
            subscription.remove();
          },
        };
      }) as never);
    }
    const first = renderSetup();
    await settle();
    first.unmount();
    expect(live).toEqual({ onRegistered: 0, onRegistrationError: 0 });
    expect(standIns.removeForeground).toHaveBeenCalledTimes(1);
    renderSetup();
    await settle();
    expect(live).toEqual({ onRegistered: 1, onRegistrationError: 1 });
  });

  it('a restore that fails still closes the loading frame', async () => {
    // The frame gives way only when there is a store and isLoading is false, and isLoading starts
    // out true. So checkConfig has to run after a failed restore too, or the user would stay on
    // the loading frame.
    kvStore.failReads(5);
    renderSetup();
    await settle(100);
    expect(showsLoading()).toBe(false);
    expect(screen.getByTestId('gdpr')).toBeTruthy();
  });

  // Each round tries to write a fresh key twice, then waits and reads again. The key step
  // therefore does not finish while writes fail, and no store is created under a key that was not
  // saved.
  it('a key that cannot be stored leaves no store behind the loading frame', async () => {
    // Every write fails, also that of the VoIP token which arrives meanwhile.
    secureStore.failWrites(1000);
    renderSetup();
    await settle(500);
    expect(getStore()).toBeNull();
    expect(showsLoading()).toBe(true);
  });

  it('a phone not unlocked since its restart keeps its key: the loading frame waits until the key can be read', async () => {
    secureStore.entries.set('', {
      username: APP_IDENTIFIER,
      password: 'Kept#Key-0123456',
      accessible: 'always',
    });
    // A failing read is reported as 'failed', not 'none', and only 'none' leads to a new key. That
    // difference keeps the entry set above from being overwritten.
    secureStore.failReads(1000);
    renderSetup();
    // The waits between reads double from 500 ms to 1000, 2000 and so on; the seventh would be 500
    // * 2 ** 6 = 32000 and is cut to 30000.
    await settle(1000);
    expect(showsLoading()).toBe(true);
    expect(getStore()).toBeNull();
    // The agent unlocks the phone and brings the app to the front.
    secureStore.failReads(0);
    // Only the change to 'active' ends the wait early; 'background' leaves it running.
    act(() => {
      appState.change('background');
      appState.change('active');
    });
    await settle();
    expect(runtimeFlags.secretkey).toBe('Kept#Key-0123456');
    expect(secureStore.entries.get('')?.password).toBe('Kept#Key-0123456');
    expect(showsLoading()).toBe(false);
  });

  it('an organization code from the launch link is applied once the saved state is back', async () => {
    // Until checkConfig has run, the link host reports no store, so that a code is held in
    // tempOrgCode instead of being overwritten by the restored agent.
    linking.setInitialURL('quillon://open?code_organization=acme');
    renderSetup();
    await settle();
    expect(state().agent.organization).toEqual({ id: 'acme', label: 'acme' });
  });

  it('a launch link with a sign-in code is not exchanged', async () => {
    const { doFetchTokenByCode } = cognito;
    linking.signInPending.set(
      requestText({ redirectUri: 'quillon://auth', state: 'st-1', verifier: 'v'.repeat(64) }),
    );
    // The link carries the same state, st-1, as the pending request, so a missing or different
    // request cannot be the reason why the code is left alone.
    linking.setInitialURL('quillon://auth?code=3f2b8c1e-4a5d-4b6c-9d7e-0123456789ab&state=st-1');
    renderSetup();
    await settle();
    expect(doFetchTokenByCode).not.toHaveBeenCalled();
  });
});

describe('launch notifications', () => {
  it('iOS logout push: marked, told, signed out 500 ms later and the live link closed after its waits', async () => {
    pushFake.setInitialNotification({ handle: 'LOGOUT', aps: { alert: 'You were signed out remotely' } });
    renderSetup();
    await settle();
    // start() has already set this to 0; the launch notification is handled after that and raises
    // it to 2.
    expect(runtimeFlags.startsession).toBe(2);
    expect(state().agent.isLoggingOut).toBe(true);
    expect(state().temp.toasts).toEqual([
      expect.objectContaining({ id: 'logout', message: 'You were signed out remotely', timeout: 10000 }),
    ]);
    // The sign-out sits behind a 500 ms timer, which the first settle must not reach and the next
    // one must pass. Closing the live link has longer waits of its own, hence the third settle.
    expect(standIns.signOut).not.toHaveBeenCalled();
    await settle(20);
    expect(standIns.signOut).toHaveBeenCalledTimes(1);
    expect(standIns.close).not.toHaveBeenCalled();
    await settle(200);
    expect(standIns.close).toHaveBeenCalledTimes(1);
    expect(standIns.pollLogout).toHaveBeenCalledTimes(1);
  });

  // Both handles mark the logout and close the live link; the toast and the sign-out timer are
  // reserved for LOGOUT.
  it('iOS upgrade push: the live link stops, without a toast and without signing out', async () => {
    pushFake.setInitialNotification({ handle: 'NEEDUPGRADE', aps: { alert: 'Update the app' } });
    renderSetup();
    await settle(300);
    expect(runtimeFlags.startsession).toBe(2);
    expect(state().agent.isLoggingOut).toBe(true);
    expect(state().temp.toasts).toEqual([]);
    expect(standIns.close).toHaveBeenCalledTimes(1);
    expect(standIns.signOut).not.toHaveBeenCalled();
  });

  // Each row gives the name, the payload, the expected number of sign-outs and the toasts as
  // "id:message". On Android the message comes from the payload's title, not from an aps alert as
  // in the iOS tests.
  it.each([
    [
      'a logout push signs out after the waits',
      { handle: 'LOGOUT', title: 'Signed out' },
      1,
      ['logout:Signed out'],
    ],
    ['an upgrade push does nothing at launch', { handle: 'NEEDUPGRADE', title: 'Update' }, 0, []],
  ])('Android: %s', async (_name, payload, signOuts, toasts) => {
    // Set before rendering, because the component already chooses its platform branches while it
    // is constructed and started.
    platform.os = 'android';
    pushFake.setInitialNotification(payload);
    renderSetup();
    await settle();
    expect(state().temp.toasts.map((x) => `${x.id}:${x.message}`)).toEqual(toasts);
    await settle(300);
    expect(standIns.signOut).toHaveBeenCalledTimes(signOuts);
    // The Android branch starts delayedLogoutAndroid and not delayedClose, so the live link stays
    // open even in the logout row.
    expect(standIns.close).not.toHaveBeenCalled();
  });
});

describe('Android launch by the dialer and the incoming-call screen', () => {
  /** Starts the app from the dialer; the dial country arrives with the organization's settings. */
  async function launchWith(tel: string) {
    platform.os = 'android';
    renderSetup({ tel });
    await settle();
    // Dispatched only after start-up has settled, so the number from the dialer has to wait for
    // the country it is read against.
    act(() => void getStore()!.dispatch({ type: 'SET_DIAL_COUNTRY', payload: 'DE' } as never));
    await settle(100);
  }

  // In the second row the address decodes to "030 12345678"; read against DE, the leading 0 gives
  // way to +49, which makes +493012345678. The third row has the same digits but no "tel:" in
  // front, so telNumberOf gives null and no question is asked.
  it.each([
    ['a "tel:" address is shown and dialled once the agent agrees', 'tel:+493012345678', '+493012345678'],
    ['a "TEL:" address too, read against the dial country', 'TEL:030%2012345678', '+493012345678'],
    ['anything else is not dialled', '+493012345678', null],
  ])('%s', async (_name, tel, shown) => {
    await launchWith(tel);
    // The incoming-call decision is looked at on every Android start, whether or not a number came
    // along.
    expect(standIns.handleIncomingCallAndroid).toHaveBeenCalledTimes(1);
    expect(standIns.launchvoice).not.toHaveBeenCalled();
    // A missing sheet yields undefined, turned into null here to match the third row.
    expect(screen.queryByTestId('outside-dial-number')?.props.children ?? null).toBe(shown);
    // Without a sheet there is no button to press, so the third row ends here.
    if (!shown) return;
    fireEvent.press(screen.getByText('Call'));
    await settle();
    expect(standIns.launchvoice.mock.calls.map((c) => c[0])).toEqual([
      { handle: shown, contactIdentifier: '' },
    ]);
    expect(screen.queryByTestId('outside-dial-sheet')).toBeNull();
  });

  it('a number the agent declines is not dialled', async () => {
    await launchWith('tel:+493012345678');
    fireEvent.press(screen.getByText('Cancel'));
    await settle();
    expect(standIns.launchvoice).not.toHaveBeenCalled();
    expect(screen.queryByTestId('outside-dial-sheet')).toBeNull();
  });

  it('a number that does not read as one shows the toast and no sheet', async () => {
    // Decoded, this is *21*+493012345678#. It contains a valid number, but the stars and the hash
    // around it must keep the whole from being offered for dialling.
    await launchWith('tel:*21*%2B493012345678%23');
    expect(screen.queryByTestId('outside-dial-sheet')).toBeNull();
    expect(state().temp.toasts.map((t) => t.id)).toEqual(['clicktodialerror-phone']);
  });
});
