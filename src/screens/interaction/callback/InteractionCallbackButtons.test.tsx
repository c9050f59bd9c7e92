/*
 * Renders the callback buttons with hand-made legs and follows one call from the offer through
 * connecting to connected, ended or error. Each step is a rerender with a new status; the effects
 * then write to the store, and the tests read the outcome from the buttons, the answered and mute
 * flags, the recorded call-screen calls and the StartRTC spy. The softphone tests depend on
 * drawOffer having filled the store before the step to connecting.
 */
import { act, screen } from '@testing-library/react-native';

import { runtimeFlags } from '@/app/runtimeFlags';
import type { SnapshotConnection } from '@/app/store/records';
import * as softphone from '@/telephony/rtc/StartRTC';

import { capturedLog } from '@test/logCapture';
import { renewCallKit } from '@test/telephonyHarness';
import { releaseInteractionStore, renderInTab, showContacts } from '@test/interactionHarness';
import type { CallLegs } from '../voice/legs';
import { InteractionCallbackButtons } from './InteractionCallbackButtons';

jest.mock('@/platform/callkit', () => jest.requireActual('@test/telephonyCallKit').callKitPort);
jest.mock('@/app/logging/logger', () => jest.requireActual('@test/logCapture').captureLogger());

const media = { callConfigJson: '{}', callContextToken: 'ctx-secret-7f3a' };
const agent: SnapshotConnection = {
  connectionId: 'agent',
  type: 'agent',
  state: { type: 'connected' },
  softphoneMediaInfo: media,
};
/**
 * A leg without a number has to be asked for with null, since undefined would bring the default
 * number back. With null the endpoint is left out altogether.
 */
const customer = (state: string, phoneNumber: string | null = '+4930555000222'): SnapshotConnection => ({
  connectionId: 'in1',
  type: 'inbound',
  state: { type: state },
  ...(phoneNumber === null ? {} : { endpoint: { phoneNumber } }),
});
/**
 * The status of the call is given apart from the state of the customer leg: an offer has status
 * incoming while its leg is still connecting.
 */
const legs = (status: string, first = customer('connecting')): CallLegs => ({
  status,
  interaction1: first,
  interaction2: {},
  agentinteraction: agent,
});
const contact = {
  contactId: 'cb1',
  type: 'queue_callback',
  state: { type: 'connecting' },
  connections: [agent, customer('connecting')],
};

let callKit: ReturnType<typeof renewCallKit>;
const startRTC = jest.fn();

beforeEach(() => {
  callKit = renewCallKit();
  startRTC.mockReset();
  jest.spyOn(softphone, 'StartRTC').mockImplementation(startRTC);
  // The automatic start sets this shared flag to true, so without the reset a later test could
  // find it true without any start.
  runtimeFlags.forcedignore = false;
});
afterEach(() => {
  releaseInteractionStore();
  jest.restoreAllMocks();
});

function drawOffer(phone: 'SOFT_PHONE' | 'DESK_PHONE') {
  const view = renderInTab(<InteractionCallbackButtons {...legs('incoming')} />, {
    tab: 'QUEUE_CALLBACK__cb1',
  });
  // Both records must be in the store before a test moves on to connecting. The automatic start
  // reads them at that moment: without a softphone it stops after marking the call answered, and
  // without the contact it logs an error and starts no media.
  act(() => {
    view.dispatch({ type: 'setup/setPhoneConfig', payload: { PhoneType: phone } });
    showContacts(view.store, [contact]);
  });
  return view;
}

describe('a queue callback', () => {
  it('is offered with Reject and Accept, unmuted', () => {
    // Begins with a connected call, because the mute is taken off only while the call is offered.
    // The mute set below therefore holds until the rerender turns the call into an offer.
    const { dispatch, state, rerenderInTab } = renderInTab(
      <InteractionCallbackButtons {...legs('connected', customer('connected'))} />,
      { tab: 'QUEUE_CALLBACK__cb1' },
    );
    act(() => {
      dispatch({ type: 'SET_MUTESTATE', isMute: true });
    });
    rerenderInTab(<InteractionCallbackButtons {...legs('incoming')} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Reject',
      'Accept',
    ]);
    expect(state().temp.isMute).toBe(false);
  });

  it('once accepted on the softphone, is placed on the call screen and its media started', () => {
    const { state, rerenderInTab } = drawOffer('SOFT_PHONE');
    rerenderInTab(<InteractionCallbackButtons {...legs('connecting')} />);
    expect(state().temp.answered).toBe(true);
    expect(runtimeFlags.forcedignore).toBe(true);
    // The number serves as both handle and name of the call. The code adds setCurrentCallActive
    // only on Android, so here the list ends with the connecting report.
    expect(callKit.calls).toEqual([
      expect.arrayContaining(['getAudioRoutes']),
      ['startCall', 'cb1', '+4930555000222', '+4930555000222'],
      ['reportConnectingOutgoingCall', 'cb1'],
    ]);
    expect(startRTC).toHaveBeenCalledTimes(1);
    // The connection id passed on is that of the agent leg, not in1 of the customer.
    expect(startRTC).toHaveBeenCalledWith(media, true, { contactId: 'cb1', connectionId: 'agent' });
    // The media record carries the call's token; it stays out of the log.
    expect(capturedLog.filter((l) => l.message.includes('ctx-secret-7f3a'))).toEqual([]);
    expect(screen.getByRole('button', { name: 'Release' })).toBeOnTheScreen();
  });

  it('starts only once for one call', () => {
    const { rerenderInTab } = drawOffer('SOFT_PHONE');
    rerenderInTab(<InteractionCallbackButtons {...legs('connecting')} />);
    // The first pass has set answered, so the call no longer counts as accepted. The new legs
    // object changes nothing, as the effect depends on plain values and not on the object.
    rerenderInTab(<InteractionCallbackButtons {...legs('connecting')} />);
    expect(callKit.named('startCall')).toHaveLength(1);
    expect(startRTC).toHaveBeenCalledTimes(1);
  });

  it('names the call with the empty text when the customer leg has no number', () => {
    const { rerenderInTab } = drawOffer('SOFT_PHONE');
    rerenderInTab(<InteractionCallbackButtons {...legs('connecting', customer('connecting', null))} />);
    expect(callKit.named('startCall')).toEqual([['startCall', 'cb1', '', '']]);
  });

  it('starts the softphone even when the call screen refuses the call', () => {
    const { rerenderInTab } = drawOffer('SOFT_PHONE');
    // The failure is caught around the call-screen steps alone: the connecting report is skipped,
    // while the media start that follows still runs.
    callKit.failNext('startCall', new Error('no phone account'));
    rerenderInTab(<InteractionCallbackButtons {...legs('connecting')} />);
    expect(startRTC).toHaveBeenCalledTimes(1);
    expect(capturedLog).toContainEqual({
      tag: 'createinteractionvoice',
      message: 'startCall failed {"name":"Error","message":"no phone account"}',
      level: 'error',
    });
  });

  it('on a desk phone is only marked answered', () => {
    const { state, rerenderInTab } = drawOffer('DESK_PHONE');
    rerenderInTab(<InteractionCallbackButtons {...legs('connecting')} />);
    expect(state().temp.answered).toBe(true);
    // Without a softphone the start returns right after setting answered, before it reaches the
    // call screen or the media.
    expect(callKit.calls).toEqual([]);
    expect(startRTC).not.toHaveBeenCalled();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Release']);
  });

  it.each(['ended', 'error'])('forgets the answer when it turns %s before connecting', (status) => {
    const { state, rerenderInTab } = drawOffer('DESK_PHONE');
    rerenderInTab(<InteractionCallbackButtons {...legs('connecting')} />);
    rerenderInTab(<InteractionCallbackButtons {...legs(status, customer('disconnected'))} />);
    expect(state().temp.answered).toBe(false);
    expect(screen.getByRole('button', { name: 'Complete' })).toBeOnTheScreen();
  });

  it('forgets the answer once connected and shows the buttons of a call', () => {
    const { state, rerenderInTab } = drawOffer('DESK_PHONE');
    rerenderInTab(<InteractionCallbackButtons {...legs('connecting')} />);
    // Clearing answered here cannot set off a second start, because a start also needs the status
    // connecting.
    rerenderInTab(<InteractionCallbackButtons {...legs('connected', customer('connected'))} />);
    expect(state().temp.answered).toBe(false);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Release',
      'Hold',
      'Keypad',
      'Consult',
    ]);
  });
});
