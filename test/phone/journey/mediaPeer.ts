import { RTCPeerConnection } from 'werift';

import { bridge } from '@test/phone/bridge';

type Description = { type: string; sdp: string };
type Candidate = { candidate: string; sdpMid?: string | null; sdpMLineIndex?: number | null };

type PeerConfig = {
  iceServers?: { urls: string | string[]; username?: string; credential?: string }[];
};

const LOOPBACK = '127.0.0.1';

/**
 * The phone's native peer connections as a real media stack: each is a werift peer on loopback,
 * so the offer the app sends is one the simulator's media server takes, and the answer it gets
 * back is applied for real. The native events the library listens to are sent as the peer
 * reaches each state. Returns what stops every peer.
 */
export function nativePeersOverWerift(): () => void {
  const peers = new Map<number, RTCPeerConnection>();
  const described = (pc: RTCPeerConnection) => {
    const d = pc.localDescription;
    return d ? { type: d.type, sdp: d.sdp } : { type: null, sdp: null };
  };
  const peer = (id: number) => {
    const pc = peers.get(id);
    if (!pc) throw new Error(`no peer connection ${id}`);
    return pc;
  };

  bridge.answer('WebRTCModule', 'peerConnectionInit', (config: PeerConfig, id: number) => {
    const pc = new RTCPeerConnection({
      // The servers the app asks for, as the native stack takes them. Its relay-only policy is
      // not followed: two werift peers do not meet through the simulator's relay, and on
      // loopback the host candidates reach the media server as well.
      iceServers: (config.iceServers ?? []).flatMap((s) =>
        (Array.isArray(s.urls) ? s.urls : [s.urls]).map((urls) => ({ ...s, urls })),
      ),
      iceInterfaceAddresses: { udp4: LOOPBACK },
      iceAdditionalHostAddresses: [LOOPBACK],
      iceUseIpv6: false,
    });
    peers.set(id, pc);
    pc.onIceCandidate.subscribe((c) => {
      if (!c) return;
      const candidate: Candidate = {
        candidate: c.candidate,
        sdpMid: c.sdpMid,
        sdpMLineIndex: c.sdpMLineIndex,
      };
      bridge.emit('peerConnectionGotICECandidate', { pcId: id, candidate, sdp: described(pc) });
    });
    pc.iceGatheringStateChange.subscribe((state) =>
      bridge.emit('peerConnectionIceGatheringChanged', {
        pcId: id,
        iceGatheringState: state,
        sdp: described(pc),
      }),
    );
    pc.iceConnectionStateChange.subscribe((state) =>
      bridge.emit('peerConnectionIceConnectionChanged', { pcId: id, iceConnectionState: state }),
    );
    pc.connectionStateChange.subscribe((state) =>
      bridge.emit('peerConnectionStateChanged', { pcId: id, connectionState: state }),
    );
    return true;
  });
  bridge.answer('WebRTCModule', 'peerConnectionCreateOffer', async (id: number) => {
    const pc = peer(id);
    // The microphone track the app added is one audio transceiver, sending and receiving.
    if (pc.getTransceivers().length === 0) pc.addTransceiver('audio', { direction: 'sendrecv' });
    const offer = await pc.createOffer();
    return { sdpInfo: { type: 'offer', sdp: offer.sdp }, newTransceivers: [], transceiversInfo: [] };
  });
  bridge.answer(
    'WebRTCModule',
    'peerConnectionSetLocalDescription',
    async (id: number, desc: Description | null) => {
      const pc = peer(id);
      await pc.setLocalDescription(desc ? { type: desc.type as 'offer', sdp: desc.sdp } : undefined);
      return { sdpInfo: described(pc), transceiversInfo: [] };
    },
  );
  bridge.answer(
    'WebRTCModule',
    'peerConnectionSetRemoteDescription',
    async (id: number, desc: Description) => {
      await peer(id).setRemoteDescription({ type: desc.type as 'answer', sdp: desc.sdp });
      return { sdpInfo: desc, newTransceivers: [], transceiversInfo: [] };
    },
  );
  bridge.answer('WebRTCModule', 'peerConnectionAddICECandidate', async (id: number, c: Candidate) => {
    const pc = peer(id);
    await pc.addIceCandidate({
      candidate: c.candidate,
      sdpMid: c.sdpMid ?? undefined,
      sdpMLineIndex: c.sdpMLineIndex ?? undefined,
    });
    return pc.remoteDescription ?? { type: null, sdp: null };
  });
  bridge.answer('WebRTCModule', 'peerConnectionClose', (id: number) => {
    void peers.get(id)?.close();
    peers.delete(id);
  });
  return () => {
    for (const pc of peers.values()) void pc.close();
    peers.clear();
  };
}
