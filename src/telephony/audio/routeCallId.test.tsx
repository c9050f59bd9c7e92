/*
 * Starts a call in three ways and checks which id the audio-output change hands to the call-kit
 * service. Each row of the table begins its call, then the change hook is rendered for the
 * contact's tab and asked for the speaker. The hook knows only the contact, so the id in the
 * fake's log shows what `callIdOf` made of it.
 */
import '@test/telephonyMocks';

import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { AppStore } from '@/app/store/storeRef';
import { answerCall, launchvoice, takeCallPush } from '@/telephony/callkit';
import { resetCallStateForTests } from '@/telephony/callkit/callState';

import {
  agentConnection,
  agentSnapshot,
  connection,
  outboundVoiceContact,
  voiceContact,
} from '@test/fixtures/snapshot';
import {
  makeTelephonyStore,
  renewTelephonyFakes,
  setSnapshot,
  type TelephonyFakes,
} from '@test/telephonyFakes';
import { fakeCallOperations } from '@test/telephonyOperations';
import { hookWrapper, testQueryClient } from '@test/telephonyHarness';
import { useChangeAudioRoutes } from './useChangeAudioRoutes';

jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

let store: AppStore;
let links: ReturnType<typeof fakeCallOperations>;
let f: TelephonyFakes;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_800_000_000_000 });
  f = renewTelephonyFakes('android');
  resetCallStateForTests();
  links = fakeCallOperations();
  store = makeTelephonyStore();
  store.dispatch({ type: 'setup/agentConfiguration', payload: { username: 'agent1' } } as never);
  store.dispatch({ type: 'setup/setPhoneConfig', payload: { PhoneType: 'SOFT_PHONE' } } as never);
});

const pushed = async () => {
  // The push names the call "c0ffee-1"; its contact in the snapshot is "c0ffee-2".
  await takeCallPush({ uuid: 'c0ffee-1', params: '[]' }, 'Ada');
  // The contact comes into the store only after the push, under an id that differs in its last
  // character. An exact comparison of the two ids would miss the call.
  setSnapshot(store, agentSnapshot({ contacts: [voiceContact({ contactId: 'c0ffee-2' })] }));
};

/**
 * Each row holds the test's name, the steps that begin the call, the contact id of the tab and the
 * call id expected at the service.
 */
const calls: [string, () => Promise<void>, string, string][] = [
  [
    'a pushed call answered on the phone',
    async () => {
      await pushed();
      await answerCall({ callUUID: 'c0ffee-1' });
    },
    'c0ffee-2',
    'c0ffee-1',
  ],
  ['a pushed call answered in the app', pushed, 'c0ffee-2', 'c0ffee-1'],
  [
    'a number dialled from outside the app',
    async () => {
      // The contact appears while the softphone transport is being created, so `launchvoice` runs
      // with no contact in the store until then. Here both ids are "d1al-2", because no push named
      // the call.
      links.createTransportSoftPhone.mockImplementation(async () => {
        const legs = [agentConnection(), connection({ type: 'outbound' })];
        setSnapshot(
          store,
          agentSnapshot({ contacts: [outboundVoiceContact({ contactId: 'd1al-2', connections: legs })] }),
        );
      });
      await launchvoice({ handle: '+4930123456' });
    },
    'd1al-2',
    'd1al-2',
  ],
];

describe('the audio output of a call', () => {
  it.each(calls)('of %s is switched under the id the phone shows it by', async (_n, begin, tab, callId) => {
    await begin();
    const { result } = renderHook(() => useChangeAudioRoutes(), {
      wrapper: hookWrapper(store as never, testQueryClient(), `VOICE__${tab}`),
    });
    act(() => result.current.mutate({ input: 'Speaker' }));
    // `mutate` returns before the service is called, hence the wait. The log also holds what
    // beginning the call wrote, so it is filtered; comparing the whole filtered list also fails on
    // a second change.
    await waitFor(() =>
      expect(f.callkit.log.filter((l) => l.op === 'setAudioRoute')).toEqual([
        { op: 'setAudioRoute', args: [callId, 'Speaker'] },
      ]),
    );
  });
});
