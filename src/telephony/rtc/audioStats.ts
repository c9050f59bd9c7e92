/*
 * Turns the flat list of WebRTC stats records into one small set of figures per audio direction.
 * Both exported functions pick the audio RTP record for their direction, throw when there is none,
 * and fill in the rest from related records. A figure that is missing or not a finite number
 * becomes null, so null means unknown and 0 is a real reading.
 */
import type { StatsRecord } from '@/platform/webrtc';

/** One stream's figures as the session reads them from the peer connection. */
export type RawStreamStats = {
  timestamp: number | null;
  packetsLost: number | null;
  packetsCount: number | null;
  audioLevel: number | null;
  jbMilliseconds: number | null;
  rttMilliseconds: number | null;
};

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/**
 * WebRTC gives these durations in seconds: 0.0304 becomes 30, while a missing value stays null and
 * is not rounded to 0.
 */
const ms = (seconds: unknown): number | null => {
  const s = num(seconds);
  return s === null ? null : Math.round(s * 1000);
};
const isAudio = (r: StatsRecord) => r.kind === 'audio' || r.mediaType === 'audio';

/**
 * Round trip of the candidate pair in use: the one the transport record names, else the first pair
 * flagged selected or nominated, else null.
 */
function selectedPairRtt(records: StatsRecord[]): number | null {
  const transport = records.find(
    (r) => r.type === 'transport' && typeof r.selectedCandidatePairId === 'string',
  );
  const pair =
    records.find((r) => r.type === 'candidate-pair' && r.id === transport?.selectedCandidatePairId) ??
    records.find((r) => r.type === 'candidate-pair' && (r.selected === true || r.nominated === true));
  return ms(pair?.currentRoundTripTime);
}

/** The microphone's stream: what was sent, and what the far end says it lost. */
export function userAudioStats(records: StatsRecord[]): RawStreamStats {
  const out = records.find((r) => r.type === 'outbound-rtp' && isAudio(r));
  if (!out) throw new Error('no outbound audio stream');
  // Loss, jitter and round trip of sent audio are known only from the receiver's reports; the
  // record tied to this stream by `localId` is preferred over any audio one.
  const remote =
    records.find((r) => r.type === 'remote-inbound-rtp' && r.localId === out.id) ??
    records.find((r) => r.type === 'remote-inbound-rtp' && isAudio(r));
  const source =
    records.find((r) => r.type === 'media-source' && r.id === out.mediaSourceId) ??
    records.find((r) => r.type === 'media-source' && isAudio(r));
  return {
    timestamp: num(out.timestamp),
    packetsLost: num(remote?.packetsLost),
    packetsCount: num(out.packetsSent),
    audioLevel: num(source?.audioLevel ?? out.audioLevel),
    jbMilliseconds: ms(remote?.jitter),
    rttMilliseconds: ms(remote?.roundTripTime) ?? selectedPairRtt(records),
  };
}

/** The far end's stream as it arrives here. */
export function remoteAudioStats(records: StatsRecord[]): RawStreamStats {
  const inb = records.find((r) => r.type === 'inbound-rtp' && isAudio(r));
  if (!inb) throw new Error('no inbound audio stream');
  // Both values are running totals, so their quotient is the mean delay per emitted sample: 48 s
  // over 960 gives 50 ms. With nothing emitted yet, the check avoids dividing by zero and falls
  // back to `jitter`.
  const delay = num(inb.jitterBufferDelay);
  const emitted = num(inb.jitterBufferEmittedCount);
  return {
    timestamp: num(inb.timestamp),
    packetsLost: num(inb.packetsLost),
    packetsCount: num(inb.packetsReceived),
    audioLevel: num(inb.audioLevel),
    jbMilliseconds: delay !== null && emitted ? Math.round((delay / emitted) * 1000) : ms(inb.jitter),
    rttMilliseconds: selectedPairRtt(records),
  };
}
