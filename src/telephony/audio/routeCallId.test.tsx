import '../../../test/telephonyMocks';

import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { AppStore } from '@/app/store/storeRef';
import { answerCall, launchvoice, takeCallPush } from '@/telephony/callkit';
import { resetCallStateForTests } from '@/telephony/callkit/callState';
import { bindScreenLinks } from '@/telephony/links';
import { resetCallKitForTests } from '@/telephony/links/callKit';
import { resetScreenLinksForTests } from '@/telephony/links/screens';

import {
  agentConnection,
  agentSnapshot,
  connection,
  outboundVoiceContact,
  voiceContact,
} from '../../../test/fixtures/snapshot';
import {
  bindFakeCallLinks,
  makeTelephonyStore,
  renewTelephonyFakes,
  setSnapshot,
} from '../../../test/telephonyFakes';
import { bindFakeCallKit, hookWrapper, testQueryClient } from '../../../test/telephonyHarness';
import { useChangeAudioRoutes } from './useChangeAudioRoutes';

jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

let store: AppStore;
let links: ReturnType<typeof bindFakeCallLinks>;
let kit: ReturnType<typeof bindFakeCallKit>;

beforeEach(() => {
  jest.useFakeTimers({ now: 1_800_000_000_000 });
  renewTelephonyFakes('android');
  resetCallStateForTests();
  links = bindFakeCallLinks();
  kit = bindFakeCallKit();
  store = makeTelephonyStore();
  store.dispatch({ type: 'setup/agentConfiguration', payload: { username: 'agent1' } } as never);
  store.dispatch({ type: 'setup/setPhoneConfig', payload: { PhoneType: 'SOFT_PHONE' } } as never);
});
afterEach(() => {
  resetCallKitForTests();
  resetScreenLinksForTests();
});

const pushed = async () => {
  // The push names the call "c0ffee-1"; its contact in the snapshot is "c0ffee-2".
  await takeCallPush({ uuid: 'c0ffee-1', params: '[]' }, 'Ada');
  setSnapshot(store, agentSnapshot({ contacts: [voiceContact({ contactId: 'c0ffee-2' })] }));
};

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
    bindScreenLinks({ useInteractionId: () => tab });
    const { result } = renderHook(() => useChangeAudioRoutes(), {
      wrapper: hookWrapper(store as never, testQueryClient()),
    });
    act(() => result.current.mutate({ input: 'Speaker' }));
    await waitFor(() => expect(kit.named('setAudioRoute')).toEqual([['setAudioRoute', callId, 'Speaker']]));
  });
});
