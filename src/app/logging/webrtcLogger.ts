import { toLogText } from './redact';
import { writeEntry } from './sink';

/**
 * Sink of the softphone's own reports: the end-of-call report of the RTC session and the
 * stream statistics. The reports carry SDP and ICE details, which are masked on the way in.
 */
export function webrtcLogger(record: unknown): void {
  writeEntry('webrtc', toLogText(record), 'info');
}
