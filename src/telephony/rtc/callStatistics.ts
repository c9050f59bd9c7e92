/*
 * Samples a call's two audio streams on a timer, hands the samples to the softphone log in
 * batches, and builds the record written when the call ends. Each answer from the source is
 * compared with the stream's previous figures in the module-wide `state`, and the growth is queued
 * as a sample. Flushing empties that queue; the last raw figures stay behind for the end-of-call
 * record. As there is one shared state, only one pair of timers runs at a time.
 */
import { logger } from '@/app/logging/logger';
import { webrtcLogger } from '@/app/logging/webrtcLogger';
import { timers } from '@/platform/timers';
import type { TimerHandle } from '@/platform/timers/types';

import type { RawStreamStats } from './audioStats';
import type { SessionReport } from './sessionReport';

export const COLLECT_INTERVAL_MS = 1000;
export const REPORT_INTERVAL_MS = 30000;

export type StreamType = 'audio_input' | 'audio_output';

/**
 * The packet fields carry two meanings: growth since the previous answer in periodic samples,
 * running totals in the end-of-call record.
 */
export type RTPStreamStats = {
  softphoneStreamType: StreamType;
  timestamp: number | null | undefined;
  packetsLost: number | null | undefined;
  packetsCount: number | null | undefined;
  audioLevel: number | null | undefined;
  jitterBufferMillis?: number | null;
  roundTripTimeMillis?: number | null;
};

export type StatsSource = {
  getUserAudioStats: () => Promise<RawStreamStats>;
  getRemoteAudioStats: () => Promise<RawStreamStats>;
};

/**
 * Partial because a stream has no figures until its first answer arrives.
 */
type Kept = Partial<RawStreamStats>;

// One for the whole run of the app: the last figures of each stream outlive the call.
const state = {
  samples: [] as RTPStreamStats[],
  last: { audio_input: {} as Kept, audio_output: {} as Kept },
  collectTimer: null as TimerHandle | null,
  reportTimer: null as TimerHandle | null,
};

/**
 * Growth of a running counter: 100 then 150 gives 50. A missing earlier value gives 0, as does a
 * counter that restarted lower, such as 150 then 3, so a sample never shows a negative count.
 */
const grown = (now: number | null | undefined, before: number | null | undefined) =>
  typeof now === 'number' && typeof before === 'number' && now > before ? now - before : 0;

function sample(type: StreamType, now: RawStreamStats, before: Kept): RTPStreamStats {
  return {
    softphoneStreamType: type,
    timestamp: now.timestamp,
    packetsLost: grown(now.packetsLost, before.packetsLost),
    packetsCount: grown(now.packetsCount, before.packetsCount),
    audioLevel: now.audioLevel,
    jitterBufferMillis: now.jbMilliseconds,
    roundTripTimeMillis: now.rttMilliseconds,
  };
}

/**
 * Asks for both streams independently; a failure of one is logged at debug level and leaves the
 * other's sample intact. Nothing is awaited, so a slow answer does not delay the timer loop.
 */
function collect(source: StatsSource) {
  const take = (type: StreamType, ask: () => Promise<RawStreamStats>, failure: string) => {
    let asked: Promise<RawStreamStats>;
    try {
      asked = ask();
    } catch (e) {
      // A synchronous throw becomes a rejection and takes the same logging path; if it escaped,
      // the second stream would not be asked and `collectLoop` would not be armed again.
      asked = Promise.reject(e);
    }
    asked.then(
      (now) => {
        // Read when the answer arrives, not when it was asked for, so each growth is measured from
        // the figures stored last.
        const before = state.last[type];
        state.last[type] = now;
        state.samples.push(sample(type, now, before));
      },
      (e: unknown) =>
        logger('ac connect', `${failure} ${e instanceof Error ? e.message : String(e)}`, 'debug'),
    );
  };
  take('audio_input', () => source.getUserAudioStats(), 'Failed to get user audio stats');
  take('audio_output', () => source.getRemoteAudioStats(), 'Failed to get remote audio stats');
}

/** Hands the samples gathered so far to the softphone log, and forgets them. */
export function flushSamples(): void {
  // Empties the shared array in place and keeps its contents here, so samples that arrive later
  // belong to the next batch and none is logged twice.
  const samples = state.samples.splice(0);
  if (samples.length > 0) webrtcLogger({ softphoneStreamStatistics: samples });
}

/**
 * Only the timers end here; queued samples and last figures remain. Nulling the handles makes a
 * repeated stop harmless.
 */
function stopTimers() {
  if (state.collectTimer !== null) timers.clearTimeout(state.collectTimer);
  if (state.reportTimer !== null) timers.clearTimeout(state.reportTimer);
  state.collectTimer = null;
  state.reportTimer = null;
}

/** Samples the call every second and reports every 30 s, in place of any jobs still running. */
export function startStatisticsJobs(source: StatsSource): void {
  stopTimers();
  // Each loop re-arms a one-shot timer and stores the new handle, so `stopTimers` has the current
  // one to clear. The first sample is asked for after one second, not at once.
  const collectLoop = () => {
    state.collectTimer = timers.setTimeout(() => {
      collect(source);
      collectLoop();
    }, COLLECT_INTERVAL_MS);
  };
  const reportLoop = () => {
    state.reportTimer = timers.setTimeout(() => {
      flushSamples();
      reportLoop();
    }, REPORT_INTERVAL_MS);
  };
  collectLoop();
  reportLoop();
}

/**
 * Samples not yet flushed stay queued and go out with the next flush.
 */
export function stopStatisticsJobs(): void {
  stopTimers();
}

/**
 * Gives the totals as last read, not growth; the figures are undefined if the stream has never
 * answered.
 */
const lastOf = (type: StreamType): RTPStreamStats => {
  const s = state.last[type];
  return {
    softphoneStreamType: type,
    timestamp: s.timestamp,
    packetsLost: s.packetsLost,
    packetsCount: s.packetsCount,
    audioLevel: s.audioLevel,
  };
};

/** The end-of-call record: the session's times and failures, and where each stream stood. */
export function softphoneReport(r: SessionReport) {
  return {
    callStartTime: r.sessionStartTime,
    callEndTime: r.sessionEndTime,
    gumTimeMillis: r.gumTimeMillis,
    initializationTimeMillis: r.initializationTimeMillis,
    iceCollectionTimeMillis: r.iceCollectionTimeMillis,
    signallingConnectTimeMillis: r.signallingConnectTimeMillis,
    handshakingTimeMillis: r.handshakingTimeMillis,
    preTalkingTimeMillis: r.preTalkingTimeMillis,
    talkingTimeMillis: r.talkingTimeMillis,
    cleanupTimeMillis: r.cleanupTimeMillis,
    iceCollectionFailure: r.iceCollectionFailure,
    signallingConnectionFailure: r.signallingConnectionFailure,
    handshakingFailure: r.handshakingFailure,
    gumOtherFailure: r.gumOtherFailure,
    gumTimeoutFailure: r.gumTimeoutFailure,
    createOfferFailure: r.createOfferFailure,
    setLocalDescriptionFailure: r.setLocalDescriptionFailure,
    userBusyFailure: r.userBusyFailure,
    invalidRemoteSDPFailure: r.invalidRemoteSDPFailure,
    noRemoteIceCandidateFailure: r.noRemoteIceCandidateFailure,
    setRemoteDescriptionFailure: r.setRemoteDescriptionFailure,
    softphoneStreamStatistics: [lastOf('audio_input'), lastOf('audio_output')],
  };
}

/**
 * Timers stop first so that no periodic flush follows; then the call's record is logged, and after
 * it the samples left since the last flush.
 */
export function stopAndReport(report: SessionReport): void {
  stopTimers();
  webrtcLogger(softphoneReport(report));
  flushSamples();
}

/** Back to the state of a fresh run; for tests. */
export function resetCallStatisticsForTests(): void {
  // Timers must go first, or a running loop would refill the cleared state.
  stopTimers();
  state.samples = [];
  state.last = { audio_input: {}, audio_output: {} };
}
