/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { RTCPeerConnection, RTCRtpCodecParameters, RtpHeader, RtpPacket } from 'werift';

import { createMediaServer, loopbackAnswer, type MediaServer } from './mediaServer';

/**
 * Polls every 20 ms until the condition holds. The condition is tested before the deadline, so one
 * that already holds returns at once even with `ms` at 0.
 */
async function until(done: () => boolean, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!done()) {
    if (Date.now() > end) throw new Error('the condition never held');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** The agent's side: a peer that sends numbered audio packets and counts what comes back. */
function agentPeer() {
  // Bound to loopback like the media server's peer, with the same Opus codec, so the two sides
  // find a candidate pair and a common codec.
  const pc = new RTCPeerConnection({
    iceInterfaceAddresses: { udp4: '127.0.0.1' },
    iceAdditionalHostAddresses: ['127.0.0.1'],
    iceUseIpv6: false,
    codecs: { audio: [new RTCRtpCodecParameters({ mimeType: 'audio/opus', clockRate: 48000, channels: 2 })] },
  });
  const t = pc.addTransceiver('audio', { direction: 'sendrecv' });
  const heard: number[] = [];
  // Keeps the first payload byte, which `speak` sets to the packet's number modulo 256, so packet
  // 257 is heard as 1.
  t.onTrack.subscribe((track) => track.onReceiveRtp.subscribe((rtp) => heard.push(rtp.payload[0]!)));
  let seq = 0;
  const speak = () => {
    seq++;
    const payloadType = t.sender.codec?.payloadType ?? 111;
    // Each packet moves the RTP clock on by 960 ticks: 20 ms at 48000 Hz, the pace at which the
    // echo test calls `speak`.
    const header = new RtpHeader({ payloadType, sequenceNumber: seq, timestamp: seq * 960, marker: false });
    void t.sender.sendRtp(new RtpPacket(header, Buffer.from([seq % 256, 1, 2, 3])));
  };
  return { pc, heard, speak };
}

async function call(media: MediaServer, agent: ReturnType<typeof agentPeer>, connectionId: string) {
  await agent.pc.setLocalDescription(await agent.pc.createOffer());
  // Candidates travel only inside the SDP here, so the offer is read after gathering is complete;
  // read earlier, it could lack them.
  await until(() => agent.pc.iceGatheringState === 'complete');
  const answer = await media.answer(connectionId, agent.pc.localDescription!.sdp);
  await agent.pc.setRemoteDescription({ type: 'answer', sdp: answer.sdp });
  return answer;
}

describe('the media server', () => {
  let media: MediaServer;
  const peers: RTCPeerConnection[] = [];

  beforeEach(() => {
    media = createMediaServer();
  });
  afterEach(async () => {
    media.close();
    // `splice(0)` hands over the peers and empties the shared array in one step, so the next test
    // does not close them again.
    await Promise.all(peers.splice(0).map((p) => p.close()));
  });

  it('answers an offer on loopback and plays back what the agent says', async () => {
    const agent = agentPeer();
    peers.push(agent.pc);
    const answer = await call(media, agent, 'conn-1');
    expect(answer.candidates.length).toBeGreaterThan(0);
    await until(() => agent.pc.connectionState === 'connected');
    const timer = setInterval(agent.speak, 20);
    try {
      await until(() => agent.heard.length >= 10);
    } finally {
      // Runs also when the wait throws, so a failed test leaves no timer sending on a closed peer.
      clearInterval(timer);
    }
    expect(media.call('conn-1')).toMatchObject({ state: 'connected' });
    expect(media.call('conn-1')!.packetsOut).toBeGreaterThanOrEqual(10);
  });

  it('lets the peer of a call go when the call ends', async () => {
    const agent = agentPeer();
    peers.push(agent.pc);
    await call(media, agent, 'conn-2');
    expect(media.calls().map((c) => c.connectionId)).toEqual(['conn-2']);
    media.end('conn-2');
    // `end` takes the call out of the map before it closes the peer, so the list is empty without
    // waiting.
    expect(media.calls()).toEqual([]);
  });

  it('reports a call whose media is dropped as lost, once, and lets its peer go', async () => {
    const agent = agentPeer();
    peers.push(agent.pc);
    await call(media, agent, 'conn-4');
    await until(() => agent.pc.connectionState === 'connected');
    const lost: string[] = [];
    media.onLost((id) => lost.push(id));
    media.drop('conn-4');
    // The second drop finds no entry for the call in the map and returns before the listeners are
    // told, so `lost` holds one id.
    media.drop('conn-4');
    expect(lost).toEqual(['conn-4']);
    expect(media.calls()).toEqual([]);
  });

  it('refuses an offer that is no SDP', async () => {
    // The call is registered before its offer is read. When reading fails, `answer` ends the call
    // again and rethrows, which is why the list must be empty afterwards.
    await expect(media.answer('conn-3', 'hello')).rejects.toThrow();
    expect(media.calls()).toEqual([]);
  });

  it('lists only the loopback candidates of an answer, each with its media section', () => {
    const sdp = [
      'v=0',
      'm=audio 9 UDP/TLS/RTP/SAVPF 111',
      'a=candidate:1 1 udp 2116026367 192.0.2.2 5000 typ host',
      'a=candidate:2 1 udp 2116026367 127.0.0.1 5001 typ host',
      'a=mid:0',
      'm=audio 9 UDP/TLS/RTP/SAVPF 111',
      'a=mid:audio2',
      'a=candidate:3 1 udp 2116026367 127.0.0.1 5002 typ host',
    ].join('\r\n');
    const a = loopbackAnswer(sdp);
    expect(a.sdp).not.toContain('192.0.2.2');
    expect(a.candidates).toEqual([
      { candidate: 'candidate:2 1 udp 2116026367 127.0.0.1 5001 typ host', sdpMid: '0', sdpMLineIndex: 0 },
      {
        candidate: 'candidate:3 1 udp 2116026367 127.0.0.1 5002 typ host',
        sdpMid: 'audio2',
        sdpMLineIndex: 1,
      },
    ]);
  });
});
