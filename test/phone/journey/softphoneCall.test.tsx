import { act, fireEvent, type RenderResult } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { bridge } from '@test/phone/bridge';
import { APP_STATE_EVENT, setNativeAppState } from '@test/phone/native/appState';

import { httpRequest } from '../../http';
import { nativePeersOverWerift } from './mediaPeer';
import { loadEntry, pushAndroidCall, startRoot, until } from './phoneApp';
import { AGENT, endRun, leaveSavedSignIn, startPhoneSim, type PhoneSim } from './savedSignIn';

// Each step waits on loopback requests and a real media handshake; on a loaded machine that
// takes a while, though a run normally needs a few seconds.
jest.setTimeout(60_000);

const ios = Platform.OS === 'ios';
const CALLER = '+4930555000111';
const DIALLED = '+4930555000222';

/** A native event, inside the renders it causes. */
const emit = (event: string, payload: unknown) => act(() => bridge.emit(event, payload));
let s: PhoneSim;

beforeAll(async () => {
  s = await startPhoneSim();
  await leaveSavedSignIn(s);
});
afterAll(() => s.close());

type MediaCall = { connectionId: string; state: string; packetsIn: number };
const mediaCalls = async () =>
  (
    JSON.parse((await httpRequest(`${s.sim.url}/sim/media`, { method: 'GET' })).text) as {
      calls: MediaCall[];
    }
  ).calls;
/** Presses a button of the call bar, opening its overflow first where the button sits there. */
async function press(view: RenderResult, name: string): Promise<void> {
  await until(
    () =>
      view.queryByRole('button', { name }) !== null ||
      view.queryByRole('button', { name: 'More actions' }) !== null,
    `the ${name} button`,
  );
  if (!view.queryByRole('button', { name }))
    fireEvent.press(view.getByRole('button', { name: 'More actions' }));
  await until(() => view.queryByRole('button', { name }) !== null, `the ${name} button`);
  fireEvent.press(view.getByRole('button', { name }));
}
const contactsAtCentre = () => s.centre.contactsOf(AGENT.username);

describe(`a signed-in agent's phone on ${Platform.OS}`, () => {
  beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => undefined));

  it('starts signed in, takes a pushed softphone call to its end and suspends the live link in the background', async () => {
    s.calls.length = 0;
    const view = await startRoot(loadEntry().component('ql')!);
    // The saved sign-in brings the workspace and the live link back without signing in again.
    await until(() => view.queryByTestId('footer-bar') !== null, 'the workspace');
    await until(() => s.calls.includes('CTI GetAgentSnapshot'), 'the first snapshot');
    expect(s.calls).toContain('CTI CreateTransport');
    expect(s.calls).not.toContain('CTI GetAgentConfiguration');
    await until(() => s.socket.connections(AGENT.username) === 1, 'the agent socket');

    const stopPeers = nativePeersOverWerift();
    // The routes the phone's audio session offers, as each platform's service names them.
    bridge.answer('RNCallKeep', 'getAudioRoutes', () =>
      ios
        ? [
            { name: 'iPhone', type: 'Phone', selected: true },
            { name: 'Speaker', type: 'Speaker', selected: false },
          ]
        : [
            { name: 'Phone', type: 'PHONE', selected: true },
            { name: 'Speaker', type: 'SPEAKER', selected: false },
          ],
    );
    const contact = s.centre.ringInbound(AGENT.username, { phoneNumber: CALLER });
    const callUUID = contact.contactId;
    s.calls.length = 0;
    bridge.forget();
    if (ios) {
      // PushKit hands the VoIP push to the native side, which reports the call to the call
      // screen at once and tells the script it is shown.
      emit('RNVoipPushRemoteNotificationReceivedEvent', { uuid: callUUID, handle: CALLER });
      emit('RNCallKeepDidDisplayIncomingCall', {
        callUUID,
        handle: CALLER,
        localizedCallerName: CALLER,
        hasVideo: '0',
        fromPushKit: '1',
        payload: { uuid: callUUID },
        error: '',
      });
      // The agent answers on the call screen.
      emit('RNCallKeepPerformAnswerCallAction', { callUUID });
    } else {
      // The data push starts the headless task; the self-managed connection service shows the
      // call and asks for the app's own incoming-call screen.
      act(() => pushAndroidCall(callUUID, CALLER));
      await until(
        () => bridge.callsTo('IncomingCall').some(([m]) => m === 'display'),
        'the incoming-call screen',
      );
      expect(bridge.callsTo('IncomingCall').find(([m]) => m === 'display')).toEqual([
        'display',
        callUUID,
        'Ada Lovelace',
        'Sales +15550100',
        '',
        20000,
      ]);
      // The agent answers there, and the app comes to the front for the call.
      emit('answerCall', { uuid: callUUID });
      expect(bridge.callsTo('IncomingCall').slice(-2)).toEqual([['backToForeground'], ['dismiss']]);
    }
    await until(() => s.calls.includes('CTI AcceptContact'), 'the contact accepted at the service');
    await until(() => contactsAtCentre()[0]?.state.type === 'connected', 'the call connected');

    // The softphone session: the offer of the native peer, the invite on the signalling, the
    // simulator's answer applied, and audio flowing to the media server.
    const invite = () =>
      s.socket.received.find(
        (r) =>
          'topic' in r.frame && r.frame.topic === 'aws/softphone' && r.frame.jsonRpcMsg?.method === 'invite',
      );
    await until(() => invite() !== undefined, 'the invite');
    const answered = () =>
      bridge.callsTo('WebRTCModule').find(([m]) => m === 'peerConnectionSetRemoteDescription');
    await until(() => answered() !== undefined, "the simulator's answer applied");
    const webrtc = bridge.callsTo('WebRTCModule').map(([m]) => m);
    expect(webrtc.filter((m) => String(m).startsWith('peerConnection')).slice(0, 5)).toEqual([
      'peerConnectionInit',
      'peerConnectionAddTrack',
      'peerConnectionCreateOffer',
      'peerConnectionSetLocalDescription',
      'peerConnectionSetRemoteDescription',
    ]);
    const offered = (invite()!.frame as { jsonRpcMsg: { params: { sdp: string } } }).jsonRpcMsg.params.sdp;
    expect(offered).toMatch(/^m=audio /m);
    const [, , remote] = answered()!;
    expect(remote).toMatchObject({ type: 'answer', sdp: expect.stringMatching(/^m=audio /m) });
    let media: MediaCall[] = [];
    for (let i = 0; i < 400 && media[0]?.state !== 'connected'; i++) {
      media = await mediaCalls();
      await until(() => false, 'a moment', 25).catch(() => undefined);
    }
    expect(media).toEqual([expect.objectContaining({ state: 'connected' })]);

    // The agent turns the speaker on: the route is asked for under the id the call screen
    // knows the call by.
    await press(view, 'Speaker On');
    await until(
      () => bridge.callsTo('RNCallKeep').some(([m]) => m === 'setAudioRoute'),
      'the audio route switch',
    );
    expect(bridge.callsTo('RNCallKeep').filter(([m]) => m === 'setAudioRoute')).toEqual([
      ['setAudioRoute', callUUID, 'Speaker'],
    ]);

    s.calls.length = 0;
    if (ios) {
      // The agent hangs up on the call screen: the agent leg ends and the contact is cleared.
      emit('RNCallKeepPerformEndCallAction', { callUUID });
      await until(() => s.calls.includes('CTI DestroyConnection'), 'the hang-up at the service');
    } else {
      // The connection service leaves the call to the app: the agent releases it on the app's
      // call screen, and completes the after-call work where the app shows it.
      await press(view, 'Release');
      await until(() => s.calls.includes('CTI DestroyConnection'), 'the hang-up at the service');
      const complete = () => view.queryByRole('button', { name: 'Complete' });
      await until(() => complete() !== null || contactsAtCentre().length === 0, 'the after-call work');
      if (complete()) fireEvent.press(complete()!);
    }
    await until(() => contactsAtCentre().length === 0, 'the contact cleared', 30_000);

    // With nothing open, the app in the background lets its live link go.
    setNativeAppState('background');
    emit(APP_STATE_EVENT, { app_state: 'background' });
    await until(() => s.socket.connections(AGENT.username) === 0, 'the live link suspended');
    // Back in front, the app takes its live link up again.
    setNativeAppState('active');
    emit(APP_STATE_EVENT, { app_state: 'active' });
    await until(() => s.socket.connections(AGENT.username) === 1, 'the live link resumed');

    view.unmount();
    stopPeers();
    await endRun(s);
  });

  it('dials a number the phone hands over from outside the app', async () => {
    s.calls.length = 0;
    const view = await startRoot(loadEntry().component('ql')!);
    await until(() => view.queryByTestId('footer-bar') !== null, 'the workspace');
    await until(() => s.socket.connections(AGENT.username) === 1, 'the agent socket');
    const stopPeers = nativePeersOverWerift();
    s.calls.length = 0;
    bridge.forget();
    if (ios) {
      // A call started from the phone's own recents reaches the app as the start-call action.
      emit('RNCallKeepDidReceiveStartCallAction', {
        handle: DIALLED,
        callUUID: 'f3c1e2d4-0000-4000-8000-000000000001',
        name: '',
      });
    } else {
      // The dialer hands the running app a "tel:" address; the agent confirms the number.
      emit('INCOMINGTELFROMOUTSIDEQL', { tel: `tel:${DIALLED}` });
      await until(() => view.queryByTestId('outside-dial-number') !== null, 'the question before dialling');
      expect(view.getByTestId('outside-dial-number')).toHaveTextContent(DIALLED);
      expect(s.calls).not.toContain('CTI CreateOutboundContact');
      fireEvent.press(view.getByRole('button', { name: 'Call' }));
    }
    await until(() => s.calls.includes('CTI CreateOutboundContact'), 'the outbound contact');
    await until(() => contactsAtCentre().length === 1, 'the call at the centre');
    const [call] = contactsAtCentre();
    expect(call.connections.find((l) => l.type === 'outbound')?.endpoint).toMatchObject({
      phoneNumber: DIALLED,
    });
    // The call is on the phone's call screen under the new contact's id, on the softphone.
    expect(
      bridge
        .callsTo('RNCallKeep')
        .find(([m]) => m === 'startCall')
        ?.slice(1, 3),
    ).toEqual([call.contactId, DIALLED]);
    await until(
      () => bridge.callsTo('WebRTCModule').some(([m]) => m === 'peerConnectionSetRemoteDescription'),
      'the softphone session',
    );

    s.centre.clear(call.contactId);
    view.unmount();
    stopPeers();
    await endRun(s);
  });
});
