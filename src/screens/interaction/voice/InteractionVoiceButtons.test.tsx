/*
 * Renders the voice buttons in a tab and drives them from three sides: the call legs as props,
 * actions dispatched to the store, and answers from the call-kit double or the query cache. The
 * checks cover what the bar shows and also the mute and answered flags that the component's
 * effects write back. Several tests depend on the order of render, dispatch and rerender, because
 * those effects react to a change of state.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { NOTIFICATION_STATUS_QUERY_KEY } from '@/app/queryCacheKeys';
import type { SnapshotConnection } from '@/app/store/records';

import { renewCallKit } from '@test/telephonyHarness';
import { releaseInteractionStore, renderInTab, showContacts } from '@test/interactionHarness';
import { InteractionVoiceButtons } from './InteractionVoiceButtons';
import type { CallLegs, Leg } from './legs';

// Jest lifts this call above the imports, so the factory loads the double itself instead of using
// an imported name.
jest.mock('@/platform/callkit', () => jest.requireActual('@test/telephonyCallKit').callKitPort);

const leg = (connectionId: string, type: string, state: string): SnapshotConnection => ({
  connectionId,
  type,
  state: { type: state },
  endpoint: { phoneNumber: '+4930555000111' },
});

const agentLeg = leg('agent', 'agent', 'connected');
/**
 * The agent's leg is connected in every snapshot, so the tests vary only the contact status and
 * the other legs.
 */
const legs = (status: string, first: Leg, second: Leg = {}): CallLegs => ({
  status,
  interaction1: first,
  interaction2: second,
  agentinteraction: agentLeg,
});
const ringing = legs('connecting', leg('in1', 'inbound', 'connecting'));
const connected = legs('connected', leg('in1', 'inbound', 'connected'));

let callKit: ReturnType<typeof renewCallKit>;
beforeEach(() => {
  callKit = renewCallKit();
});
afterEach(releaseInteractionStore);

function contactWith(attributes: Record<string, { value: string }>) {
  return { contactId: 'c1', type: 'voice', state: { type: 'connected' }, attributes, connections: [] };
}

describe('the voice buttons', () => {
  it('tell a ringing call to be answered on the call screen once notifications are known to be on', async () => {
    const disabled = 'Error notification disabled, please enable them in the settings';
    const { client } = renderInTab(<InteractionVoiceButtons {...ringing} />);
    expect(screen.getByText(disabled)).toBeOnTheScreen();
    // Before this nothing has been written to the cache by the test, and the warning shows: an
    // unknown status is treated like notifications being off. The two writes then move the text
    // both ways without a new render from the test.
    act(() => client.setQueryData(NOTIFICATION_STATUS_QUERY_KEY, true));
    expect(await screen.findByText('answer or reject the call ...')).toBeOnTheScreen();
    act(() => client.setQueryData(NOTIFICATION_STATUS_QUERY_KEY, false));
    expect(await screen.findByText(disabled)).toBeOnTheScreen();
  });

  it('reset the mute flag when a call starts ringing', () => {
    // The first render must not be a ringing call. The reset runs when ringing turns true, so
    // starting with `ringing` would spend it before the mute is set, and the flag would stay true.
    const { dispatch, state, rerenderInTab } = renderInTab(<InteractionVoiceButtons {...connected} />);
    act(() => {
      dispatch({ type: 'SET_MUTESTATE', isMute: true });
    });
    rerenderInTab(<InteractionVoiceButtons {...ringing} />);
    expect(state().temp.isMute).toBe(false);
  });

  it('set up audio after the answer on the call screen, then forget the answer once connected', () => {
    const { dispatch, state, rerenderInTab } = renderInTab(<InteractionVoiceButtons {...ringing} />);
    act(() => {
      dispatch({ type: 'SET_ANSWERED', answered: true });
    });
    expect(screen.getByText('setting up audio ...')).toBeOnTheScreen();
    // The flag has to outlast the connecting phase, as it is what turns the ringing text into the
    // audio text. Only the connected status, or the end of the call, clears it.
    expect(state().temp.answered).toBe(true);
    rerenderInTab(<InteractionVoiceButtons {...connected} />);
    expect(state().temp.answered).toBe(false);
    expect(screen.getByRole('button', { name: 'Release' })).toBeOnTheScreen();
  });

  // Both states belong to `callOver`. If the flag survived them, the following call would open
  // with "setting up audio ..." instead of the ringing text.
  it.each(['ended', 'error'])('forget an answer when the call turns %s before it connected', (status) => {
    const { dispatch, state, rerenderInTab } = renderInTab(<InteractionVoiceButtons {...ringing} />);
    act(() => {
      dispatch({ type: 'SET_ANSWERED', answered: true });
    });
    rerenderInTab(<InteractionVoiceButtons {...legs(status, leg('in1', 'inbound', 'disconnected'))} />);
    expect(state().temp.answered).toBe(false);
    // The next inbound call rings as a new one.
    rerenderInTab(<InteractionVoiceButtons {...ringing} />);
    expect(screen.queryByText('setting up audio ...')).toBeNull();
  });

  it('show the speaker switch from the softphone outputs', async () => {
    // Two outputs without a headset give the speaker switch and not the picker, and since the
    // speaker is not selected the switch reads "Speaker On".
    callKit.setRoutes([
      { name: 'iPhone', type: 'Phone', selected: true },
      { name: 'Speaker', type: 'Speaker', selected: false },
    ]);
    const { dispatch } = renderInTab(<InteractionVoiceButtons {...connected} />);
    act(() => {
      dispatch({ type: 'setup/setPhoneConfig', payload: { PhoneType: 'SOFT_PHONE' } });
    });
    // The same button is already there, disabled, while the outputs load. Waiting for it to be
    // enabled is what proves that the list arrived.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Speaker On' })).toBeEnabled());
    expect(screen.getByRole('button', { name: 'Mute' })).toBeOnTheScreen();
  });

  it('offer no audio button when the outputs could not be read', async () => {
    // The call-kit service fails to list the outputs.
    callKit.failNext('getAudioRoutes');
    const { dispatch, client } = renderInTab(<InteractionVoiceButtons {...connected} />);
    act(() => {
      dispatch({ type: 'setup/setPhoneConfig', payload: { PhoneType: 'SOFT_PHONE' } });
    });
    // The buttons may be read only after the failure has landed, since the loading state still
    // offers a speaker button. The first cache entry is taken for the outputs query, so another
    // query registered before it would break this wait.
    await waitFor(() => expect(client.getQueryCache().getAll()[0]?.state.status).toBe('error'));
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Release',
      'Hold',
      'Mute',
      'Keypad',
      'Consult',
    ]);
  });

  it.each<[string, object, Record<string, { value: string }>, string[]]>([
    [
      'both links, "false" counting as set',
      { sf_button_enabled: 'false', sf_button_key: 'sf', crm_button_enabled: 'yes', crm_button_key: 'crm' },
      { sf: { value: 'https://sf/1' }, crm: { value: 'https://crm/1' } },
      ['Salesforce', 'Crm'],
    ],
    [
      'CRM switched off',
      { sf_button_enabled: 'yes', sf_button_key: 'sf', crm_button_enabled: '', crm_button_key: 'crm' },
      { sf: { value: 'https://sf/1' }, crm: { value: 'https://crm/1' } },
      ['Salesforce'],
    ],
    [
      'attribute empty or missing',
      { sf_button_enabled: 'yes', sf_button_key: 'sf', crm_button_enabled: 'yes', crm_button_key: 'crm' },
      { sf: { value: '' } },
      [],
    ],
    [
      'no key configured',
      { sf_button_enabled: 'yes', crm_button_enabled: 'yes', crm_button_key: '' },
      { sf: { value: 'https://sf/1' }, '': { value: 'https://crm/1' } },
      [],
    ],
  ])('offer the organization links: %s', (_name, settings, attributes, shown) => {
    const { store, dispatch } = renderInTab(<InteractionVoiceButtons {...connected} />);
    act(() => {
      dispatch({ type: 'SET_ORGANIZATION_CONFIG', data: settings });
      showContacts(store, [contactWith(attributes)]);
    });
    // The names are filtered from a fixed list, so this checks which links are present and not
    // their order in the bar.
    const links = ['Salesforce', 'Crm'].filter((name) => screen.queryByRole('button', { name }) !== null);
    expect(links).toEqual(shown);
  });
});
