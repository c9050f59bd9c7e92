/*
 * Answers the WebRTC calls of the script with fixed media and offer data, without opening any
 * connection. The descriptions that are set are stored by peer connection id, and the remote one
 * is read back when an ICE candidate is added. Each added track takes the next number of one
 * counter shared by all connections. Microphone permission is asked of this module on iOS and of a
 * separate module on Android.
 */
import { Platform } from 'react-native';

import { defineNativeModule, promiseFn, syncFn, voidFn } from '../bridge';

// WebRTCModule (WebRTCModule+RTCPeerConnection.m, WebRTCModule.java) with a small model of what
// the native peer connection answers: a microphone track, one transceiver per added track,
// and the descriptions set on each connection.

const rtpParameters = { codecs: [], headerExtensions: [], rtcp: { cname: 'local', reducedSize: true } };
const sendParameters = { ...rtpParameters, encodings: [], transactionId: 'tx-1' };

/** The offer the native side makes; tests look for it on the signalling. */
export const NATIVE_OFFER_SDP =
  'v=0\r\no=- 1 2 IN IP4 127.0.0.1\r\ns=-\r\nt=0 0\r\nm=audio 9 UDP/TLS/RTP/SAVPF 111\r\n';

/**
 * Null stands for a call made without a description, which the local setter allows.
 */
type Description = { type: string; sdp: string } | null;
const local = new Map<number, Description>();
const remote = new Map<number, Description>();
/**
 * Counts on across connections, so the ids built from it stay unique while this module is loaded.
 */
let order = 0;

/**
 * A missing or null description becomes an object with null fields, so callers can read type and
 * sdp without a check.
 */
const describe = (d: Description | undefined) => d ?? { type: null, sdp: null };

defineNativeModule('WebRTCModule', {
  methods: {
    getUserMedia: voidFn('object', 'function', 'function'),
    mediaStreamCreate: voidFn('string'),
    mediaStreamAddTrack: voidFn('string', 'number', 'string'),
    mediaStreamRelease: voidFn('string'),
    mediaStreamTrackRelease: voidFn('string'),
    mediaStreamTrackSetEnabled: voidFn('number', 'string', 'boolean'),
    peerConnectionInit: syncFn('object', 'number'),
    peerConnectionCreateOffer: promiseFn('number', 'object'),
    peerConnectionSetLocalDescription: promiseFn('number', 'object?'),
    peerConnectionSetRemoteDescription: promiseFn('number', 'object'),
    peerConnectionAddICECandidate: promiseFn('number', 'object'),
    peerConnectionAddTrack: syncFn('number', 'string', 'object'),
    peerConnectionGetStats: promiseFn('number'),
    peerConnectionClose: voidFn('number'),
    peerConnectionDispose: voidFn('number'),
    ...(Platform.OS === 'ios'
      ? { checkPermission: promiseFn('string'), requestPermission: promiseFn('string') }
      : {}),
  },
  answers: {
    checkPermission: () => true,
    requestPermission: () => true,
    // Calls success at once, before getUserMedia returns, and leaves out the failure callback
    // because this answer cannot fail.
    getUserMedia: (_c: object, success: (id: string, tracks: object[]) => void) =>
      success('local-stream', [
        { id: 'local-audio', kind: 'audio', enabled: true, readyState: 'live', remote: false, settings: {} },
      ]),
    peerConnectionInit: () => true,
    peerConnectionCreateOffer: () => ({
      sdpInfo: { type: 'offer', sdp: NATIVE_OFFER_SDP },
      newTransceivers: [],
      transceiversInfo: [],
    }),
    peerConnectionSetLocalDescription: (id: number, desc: Description) => {
      local.set(id, desc);
      return { sdpInfo: describe(desc), transceiversInfo: [] };
    },
    peerConnectionSetRemoteDescription: (id: number, desc: Description) => {
      remote.set(id, desc);
      return { sdpInfo: describe(desc), newTransceivers: [], transceiversInfo: [] };
    },
    // Answers with the remote description as it stands after the candidate; before one is set,
    // both of its fields are null.
    peerConnectionAddICECandidate: (id: number) => describe(remote.get(id)),
    peerConnectionAddTrack: (id: number, trackId: string) => {
      // The counter goes up before use, so the first track gets order 1 with sender-1 and
      // receiver-1. A track named local-audio is matched by a remote track named
      // remote-local-audio.
      order += 1;
      const sender = { id: `sender-${order}`, peerConnectionId: id, rtpParameters: sendParameters };
      const receiver = {
        id: `receiver-${order}`,
        peerConnectionId: id,
        rtpParameters,
        track: { id: `remote-${trackId}`, kind: 'audio', enabled: true, readyState: 'live', remote: true },
      };
      // The transceiver takes its sender's id, and the same sender object is returned both inside
      // it and beside it. Its mid is null because no negotiation has given it one.
      return {
        transceiverOrder: order,
        transceiver: {
          id: sender.id,
          peerConnectionId: id,
          mid: null,
          direction: 'sendrecv',
          isStopped: false,
          sender,
          receiver,
        },
        sender,
      };
    },
    // The stats travel as JSON text holding pairs of id and report, a form from which a Map can be
    // built directly after parsing.
    peerConnectionGetStats: () =>
      JSON.stringify([
        [
          'RTCInboundRTPAudioStream_1',
          { id: 'RTCInboundRTPAudioStream_1', type: 'inbound-rtp', kind: 'audio', packetsReceived: 42 },
        ],
      ]),
  },
});

// The two answers differ in kind: a check gives a boolean, while a request gives the result as a
// word.
if (Platform.OS === 'android') {
  // React Native's own permission module, which the library asks for the microphone.
  defineNativeModule('PermissionsAndroid', {
    methods: {
      checkPermission: promiseFn('string'),
      requestPermission: promiseFn('string'),
      shouldShowRequestPermissionRationale: promiseFn('string'),
      requestMultiplePermissions: promiseFn('array'),
    },
    answers: { checkPermission: () => true, requestPermission: () => 'granted' },
  });
}

/** The native event names, with the peer connection they concern in `pcId`. */
export const WEBRTC_EVENTS = {
  iceCandidate: 'peerConnectionGotICECandidate',
  connectionState: 'peerConnectionStateChanged',
} as const;
