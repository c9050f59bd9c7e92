import { RTCPeerConnection, RTCRtpCodecParameters, type RTCRtpTransceiver } from 'werift';

/** An ICE candidate as the softphone signalling carries it. */
export type SignalCandidate = { candidate: string; sdpMid: string | null; sdpMLineIndex: number | null };

export type MediaAnswer = { sdp: string; candidates: SignalCandidate[] };

/** What the media server tells about one call, for tests and the console. */
export type MediaCall = {
  connectionId: string;
  /** RTP packets heard from the agent, and sent back as the customer's voice. */
  packetsIn: number;
  packetsOut: number;
  state: string;
};

const GATHER_WAIT_MS = 3000;

const LOOPBACK = '127.0.0.1';

const isLoopbackCandidate = (line: string) => line.split(' ')[4] === LOOPBACK;

/**
 * The answer as it goes out: only candidates on loopback (the peer's sockets are bound there
 * whatever the machine's interfaces are), and those candidates listed beside it the way the
 * signalling carries them.
 */
export function loopbackAnswer(sdp: string): MediaAnswer {
  const candidates: SignalCandidate[] = [];
  const lines: string[] = [];
  let section: { index: number; mid: string | null; lines: string[] } | null = null;
  let index = -1;
  const close = () => {
    if (!section) return;
    for (const c of section.lines)
      candidates.push({ candidate: c, sdpMid: section.mid, sdpMLineIndex: section.index });
  };
  for (const line of sdp.split(/\r?\n/)) {
    if (line.startsWith('m=')) {
      close();
      index++;
      section = { index, mid: null, lines: [] };
    } else if (line.startsWith('a=mid:') && section) section.mid = line.slice(6);
    else if (line.startsWith('a=candidate:')) {
      if (!isLoopbackCandidate(line.slice(2))) continue;
      section?.lines.push(line.slice(2));
    }
    lines.push(line);
  }
  close();
  return { sdp: lines.join('\r\n'), candidates };
}

function gathered(pc: RTCPeerConnection): Promise<void> {
  if (pc.iceGatheringState === 'complete') return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, GATHER_WAIT_MS);
    pc.iceGatheringStateChange.subscribe((s) => {
      if (s === 'complete') {
        clearTimeout(timer);
        resolve();
      }
    });
  });
}

type Live = { pc: RTCPeerConnection; call: MediaCall };

/**
 * The far end of softphone calls: for each invite a WebRTC peer of its own answers the
 * agent's offer on loopback and plays the customer, who repeats what the agent says (the
 * agent's RTP is sent straight back). A call's peer goes when the call ends.
 */
export function createMediaServer() {
  const calls = new Map<string, Live>();
  const lostListeners = new Set<(connectionId: string) => void>();

  const end = (connectionId: string) => {
    const live = calls.get(connectionId);
    if (!live) return;
    calls.delete(connectionId);
    live.call.state = 'closed';
    void live.pc.close().catch(() => undefined);
  };

  /** The call's media is gone (no packet gets through any more): the service learns of it. */
  const lose = (connectionId: string) => {
    if (!calls.has(connectionId)) return;
    end(connectionId);
    for (const listener of lostListeners) listener(connectionId);
  };

  // The customer repeats the agent: each packet heard goes straight back on the same line.
  const echo = (t: RTCRtpTransceiver, call: MediaCall) => {
    t.onTrack.subscribe((track) => {
      track.onReceiveRtp.subscribe((rtp) => {
        call.packetsIn++;
        t.sender
          .sendRtp(rtp)
          .then(() => {
            call.packetsOut++;
          })
          .catch(() => undefined);
      });
    });
  };

  /** Answers an offer for the agent leg; a second invite for the leg replaces the first call. */
  const answer = async (connectionId: string, offer: string): Promise<MediaAnswer> => {
    end(connectionId);
    const pc = new RTCPeerConnection({
      // Sockets on loopback only: no traffic of a call leaves the machine.
      iceInterfaceAddresses: { udp4: LOOPBACK },
      iceAdditionalHostAddresses: [LOOPBACK],
      iceUseIpv6: false,
      codecs: {
        audio: [new RTCRtpCodecParameters({ mimeType: 'audio/opus', clockRate: 48000, channels: 2 })],
      },
    });
    const call: MediaCall = { connectionId, packetsIn: 0, packetsOut: 0, state: 'new' };
    calls.set(connectionId, { pc, call });
    pc.connectionStateChange.subscribe((s) => {
      call.state = s;
      // The agent's packets stopped reaching us for good.
      if (s === 'failed' && calls.get(connectionId)?.pc === pc) lose(connectionId);
    });
    // The offer's tracks arrive while it is taken, so the listener must be there before.
    pc.onRemoteTransceiverAdded.subscribe((t) => {
      if (t.kind === 'audio') echo(t, call);
    });
    try {
      await pc.setRemoteDescription({ type: 'offer', sdp: offer });
      const audio = pc.getTransceivers().filter((t) => t.kind === 'audio');
      if (audio.length === 0) throw new Error('the offer has no audio');
      for (const t of audio) t.setDirection('sendrecv');
      await pc.setLocalDescription(await pc.createAnswer());
      await gathered(pc);
      return loopbackAnswer(pc.localDescription?.sdp ?? '');
    } catch (e) {
      end(connectionId);
      throw e;
    }
  };

  return {
    answer,
    end,
    /** Drops every packet of one call (or of all): the peer goes silent and the loss is reported. */
    drop: (connectionId?: string) => {
      for (const id of connectionId === undefined ? [...calls.keys()] : [connectionId]) lose(id);
    },
    onLost: (listener: (connectionId: string) => void) => {
      lostListeners.add(listener);
      return () => lostListeners.delete(listener);
    },
    calls: () => [...calls.values()].map((l) => ({ ...l.call })),
    call: (connectionId: string) => {
      const l = calls.get(connectionId);
      return l ? { ...l.call } : undefined;
    },
    close: () => {
      for (const id of [...calls.keys()]) end(id);
    },
  };
}

export type MediaServer = ReturnType<typeof createMediaServer>;
