/*
 * Checks the long and the compact form of formatDuration around the points where the text changes
 * shape: a minute, an hour and a day.
 */
import { DAY, formatDuration, HOUR, MINUTE, SECOND } from './index';

describe('formatDuration', () => {
  // The rows one millisecond short of a limit prove that parts are cut off, not rounded: HOUR - 1
  // is 3,599,999 ms and must give 59m 59s.
  it.each<[string, number, string, string]>([
    ['nothing', 0, '0s', '00:00'],
    ['under a second', 999, '0s', '00:00'],
    ['seven seconds', 7 * SECOND, '7s', '00:07'],
    ['59.999 s', 59_999, '59s', '00:59'],
    ['a minute', MINUTE, '1m 00s', '01:00'],
    ['2 min 3 s', 2 * MINUTE + 3 * SECOND, '2m 03s', '02:03'],
    ['just under an hour', HOUR - 1, '59m 59s', '59:59'],
    ['an hour', HOUR, '1h 00m 00s', '1:00:00'],
    ['1 h 2 min 3 s', HOUR + 2 * MINUTE + 3 * SECOND, '1h 02m 03s', '1:02:03'],
    ['just under a day', DAY - 1, '23h 59m 59s', '23:59:59'],
    ['25 hours', 25 * HOUR, '25h 00m 00s', '25:00:00'],
    ['three days and a bit', 3 * DAY + 4 * MINUTE + 5 * SECOND, '72h 04m 05s', '72:04:05'],
  ])('shows %s', (_, ms, long, compact) => {
    expect(formatDuration(ms)).toBe(long);
    expect(formatDuration(ms, true)).toBe(compact);
  });

  // A timer started from a contact time a little ahead of the phone's clock.
  it.each([-1, -1500, -HOUR, Number.NaN, Number.NEGATIVE_INFINITY])('shows %p as none', (ms) => {
    // Without the guard, -1500 would floor to negative parts and NaN would print as text.
    expect(formatDuration(ms)).toBe('0s');
    expect(formatDuration(ms, true)).toBe('00:00');
  });
});
