/*
 * Takes the WebRTC binding from opening the microphone to closing the connection, checking both
 * what crosses to the native module and what comes back as results, rejections and events. A
 * numeric peer id ties the steps together: it first appears in `peerConnectionInit`, the later
 * calls carry it, and native events name their connection by it. The tests read the id from the
 * recorded calls, so a connection must be created before its events can be sent.
 */
import { Platform } from 'react-native';

import { webrtc } from '@/platform/webrtc';
import { bridge } from '@test/phone/bridge';
import { NATIVE_OFFER_SDP, WEBRTC_EVENTS } from '@test/phone/native/webrtc';

const ios = Platform.OS === 'ios';
/**
 * The upper-case `TURN:` scheme is expected to reach the native side as lower-case `turn:`, as the
 * offer-answer test shows.
 */
const config = {
  iceServers: [{ urls: ['TURN:127.0.0.1:3478?transport=udp'], username: 'u', credential: 'c' }],
  iceTransportPolicy: 'relay' as const,
  rtcpMuxPolicy: 'require' as const,
  bundlePolicy: 'balanced' as const,
};
/**
 * The description must cross unchanged, including the CRLF that ends each SDP line.
 */
const ANSWER = { type: 'answer' as const, sdp: 'v=0\r\no=sim 1 1 IN IP4 127.0.0.1\r\n' };
const CANDIDATE = {
  candidate: 'candidate:1 1 udp 41885439 127.0.0.1 50000 typ relay',
  sdpMid: '0',
  sdpMLineIndex: 0,
};

/** The calls to WebRTCModule, leaving out the stream bookkeeping the library does on its own. */
const peerCalls = () =>
  bridge.callsTo('WebRTCModule').filter(([method]) => String(method).startsWith('peerConnection'));

describe(`WebRTC binding (WebRTCModule) on ${Platform.OS}`, () => {
  describe('the microphone', () => {
    it('asks the platform for the permission, then for an audio-only stream', async () => {
      const local = await webrtc.getUserAudio();
      expect(local.tracks).toHaveLength(1);
      // On iOS the request goes through WebRTCModule itself and must be its first call, ahead of
      // `getUserMedia`. On Android it goes through PermissionsAndroid, where other calls are
      // filtered out.
      const asked = ios
        ? bridge.callsTo('WebRTCModule').slice(0, 1)
        : bridge.callsTo('PermissionsAndroid').filter(([m]) => m === 'requestPermission');
      expect(asked).toEqual([['requestPermission', ios ? 'microphone' : 'android.permission.RECORD_AUDIO']]);
      // The first argument holds the constraints. An exact match means that no video is asked for.
      expect(bridge.callsTo('WebRTCModule').find(([m]) => m === 'getUserMedia')?.[1]).toEqual({
        audio: {},
      });
    });

    it('fails with a refusal the caller can tell apart when the agent declines', async () => {
      // The platforms refuse in different shapes, false on iOS and a string on Android. Both must
      // end as the same `SecurityError`, so callers need no platform check.
      if (ios) bridge.answer('WebRTCModule', 'requestPermission', () => false);
      else bridge.answer('PermissionsAndroid', 'requestPermission', () => 'never_ask_again');
      await expect(webrtc.getUserAudio()).rejects.toMatchObject({ name: 'SecurityError' });
    });

    it('fails with the native error when the microphone cannot be opened', async () => {
      // `getUserMedia` answers through two callbacks, success and then failure. The failure one
      // takes a type and a message, and the message must reach the caller's error.
      bridge.answer(
        'WebRTCModule',
        'getUserMedia',
        (_c: object, _ok: unknown, fail: (t: string, m: string) => void) =>
          fail('DOMException', 'microphone busy'),
      );
      await expect(webrtc.getUserAudio()).rejects.toMatchObject({ message: 'microphone busy' });
    });
  });

  describe('a peer connection', () => {
    it('runs an offer-answer round in the order and with the arguments the native side takes', async () => {
      const pc = webrtc.createPeerConnection(config, { optional: [{ DtlsSrtpKeyAgreement: true }] });
      // The track has to be added before the offer is created, or the offer would not cover the
      // audio.
      pc.addLocalAudio(await webrtc.getUserAudio());
      const offer = await pc.createOffer();
      await pc.setLocalDescription(offer);
      await pc.setRemoteDescription(ANSWER);
      await pc.addIceCandidate(CANDIDATE);
      pc.close();

      expect(offer).toEqual({ type: 'offer', sdp: NATIVE_OFFER_SDP });
      const calls = peerCalls();
      // The id is not known beforehand, so it is taken from the init call, where it follows the
      // configuration at index 2. In the later calls it comes right after the method name.
      const pcId = calls[0][2];
      expect(typeof pcId).toBe('number');
      // The list fixes the order as well as the arguments. Only the init configuration is matched
      // in part: `objectContaining` leaves the mux and bundle policies unchecked.
      expect(calls).toEqual([
        [
          'peerConnectionInit',
          expect.objectContaining({
            iceServers: [{ urls: ['turn:127.0.0.1:3478?transport=udp'], username: 'u', credential: 'c' }],
            iceTransportPolicy: 'relay',
          }),
          pcId,
        ],
        ['peerConnectionAddTrack', pcId, 'local-audio', { streamIds: ['local-stream'] }],
        ['peerConnectionCreateOffer', pcId, {}],
        ['peerConnectionSetLocalDescription', pcId, offer],
        ['peerConnectionSetRemoteDescription', pcId, ANSWER],
        ['peerConnectionAddICECandidate', pcId, CANDIDATE],
        ['peerConnectionClose', pcId],
      ]);
    });

    it('passes on a description the native side refuses', async () => {
      const pc = webrtc.createPeerConnection(config);
      // An error thrown on the native side must reject the promise with its message kept.
      bridge.answer('WebRTCModule', 'peerConnectionSetRemoteDescription', () => {
        throw new Error('Failed to set remote answer sdp');
      });
      await expect(pc.setRemoteDescription(ANSWER)).rejects.toThrow('Failed to set remote answer sdp');
      pc.close();
    });

    it('flattens the native statistics report', async () => {
      const pc = webrtc.createPeerConnection(config);
      // Each entry is one plain object, with its id and type beside the measured values.
      await expect(pc.getStats()).resolves.toEqual([
        { id: 'RTCInboundRTPAudioStream_1', type: 'inbound-rtp', kind: 'audio', packetsReceived: 42 },
      ]);
      pc.close();
    });

    it('hands its own native events to the handlers, and none after close', () => {
      const pc = webrtc.createPeerConnection(config);
      const other = webrtc.createPeerConnection(config);
      // The init calls are recorded in the order of creation, so the first id belongs to `pc` and
      // the second to `other`.
      const [ownId, otherId] = peerCalls()
        .filter(([m]) => m === 'peerConnectionInit')
        .map((c) => c[2]);
      const seen: unknown[] = [];
      pc.setEvents({ onIceCandidate: (c) => seen.push(c), onConnectionState: (s) => seen.push(s) });
      const sdp = { type: 'offer', sdp: NATIVE_OFFER_SDP };

      bridge.emit(WEBRTC_EVENTS.iceCandidate, { pcId: ownId, candidate: CANDIDATE, sdp });
      bridge.emit(WEBRTC_EVENTS.iceCandidate, { pcId: otherId, candidate: CANDIDATE, sdp });
      bridge.emit('peerConnectionIceGatheringChanged', { pcId: ownId, iceGatheringState: 'complete', sdp });
      bridge.emit(WEBRTC_EVENTS.connectionState, { pcId: ownId, connectionState: 'connected' });
      pc.close();
      bridge.emit(WEBRTC_EVENTS.connectionState, { pcId: ownId, connectionState: 'failed' });
      other.close();

      // Five events leave three entries. The own candidate comes first, then null, which stands
      // for the end of gathering, then 'connected'. The candidate of the other connection is not
      // for these handlers, and 'failed' arrives after `close()`.
      expect(seen).toEqual([CANDIDATE, null, 'connected']);
    });
  });
});
