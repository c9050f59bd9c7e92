/*
 * Runs one shared suite of date formatter tests in whatever time zone the calling test file has
 * set up. Inputs built from local date parts read the same in either zone, so their expectations
 * are written out here; UTC instants and the day of the clock change depend on the zone and come
 * in as data. The relative cases set a fake clock before they format, because "Today" and
 * "Yesterday" are judged against the current time.
 */
import {
  type DateInput,
  formatDate,
  type DateSize,
  formatDateString,
  formatRelativeDate,
  formatRelativeTime,
  formatTime,
} from './index';

/** Cases whose instant and expectation depend on the zone the suite runs in. */
export type ZoneCases = {
  /**
   * Must be spelled exactly as Intl reports it, since the first test compares the two.
   */
  zone: string;
  /** A UTC instant and how it shows in this zone. */
  utc: { instant: string; dateString: string };
  /** "now" as UTC and what a UTC instant is, relative to it, in this zone. */
  relativeUtc: { now: string; date: string; expected: string }[];
  /** The local day on which the clocks go forward, as [year, monthIndex, day]. */
  springForward: [number, number, number];
};

/**
 * Months count from 0, as in the Date constructor: local(2024, 8, 4, 20, 5, 9) is 4 September
 * 2024, 20:05:09 on the zone's wall clock. Time parts left out are 0, and a day past the end of
 * the month rolls over, so 32 March is 1 April.
 */
const local = (...parts: [number, number, number, number?, number?, number?]) =>
  new Date(parts[0], parts[1], parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0);

const at = (now: Date) => jest.useFakeTimers({ now });

export function describeDateFormatters(cases: ZoneCases) {
  describe(`date formatters in ${cases.zone}`, () => {
    // If the zone setting did not take effect, the cases built from local parts would still pass;
    // this test makes the wrong zone visible by itself.
    it('really runs in the zone', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(cases.zone);
    });

    const evening = local(2024, 8, 4, 20, 5, 9);
    // Four spellings of one instant. The text without an offset is read as local time, while
    // toISOString() gives UTC (18:05:09Z in Berlin's summer time) and has to be shifted back to
    // 20:05:09.
    const inputs: [string, DateInput][] = [
      ['a date value', evening],
      ['milliseconds', evening.getTime()],
      ['an ISO text in local time', '2024-09-04T20:05:09'],
      ['an ISO text with its offset', evening.toISOString()],
    ];

    it.each(inputs)('reads %s', (_, input) => {
      expect(formatDate(input, 'S')).toBe('9/4/2024');
      expect(formatDateString(input)).toBe('2024-Sep-04 20:05:09');
      expect(formatTime(input, true)).toBe('8:05:09 PM');
    });

    it.each<[DateSize, string]>([
      ['S', '9/4/2024'],
      ['M', 'Wed Sep 4, 2024'],
      ['L', 'Wednesday September 4, 2024'],
    ])('formats size %s', (size, expected) => {
      expect(formatDate(evening, size)).toBe(expected);
    });

    // The cast gets past the compiler, as a value from untyped data would. The lower-case 's'
    // shows that sizes are matched by exact case.
    it.each(['XL', '', 's'])('refuses the size %p with a type error', (size) => {
      expect(() => formatDate(evening, size as DateSize)).toThrow(TypeError);
      expect(() => formatDate(evening, size as DateSize)).toThrow(`Unsupported value: ${size}`);
    });

    // Midnight and noon are the edges of the 12-hour clock: hours 0 and 12 both show as 12, and
    // only AM or PM tells them apart.
    it.each<[string, Date, string, string]>([
      ['morning', local(2024, 8, 4, 8, 5, 9), '8:05 AM', '8:05:09 AM'],
      ['midnight', local(2024, 8, 4, 0, 0, 0), '12:00 AM', '12:00:00 AM'],
      ['noon', local(2024, 8, 4, 12, 0, 0), '12:00 PM', '12:00:00 PM'],
      ['last second', local(2024, 11, 31, 23, 59, 59), '11:59 PM', '11:59:59 PM'],
    ])('formats the time at %s', (_, date, short, long) => {
      expect(formatTime(date)).toBe(short);
      expect(formatTime(date, true)).toBe(long);
    });

    it('writes the photo stamp with a short month and 24-hour time', () => {
      expect(formatDateString(local(2025, 0, 1, 0, 0, 7))).toBe('2025-Jan-01 00:00:07');
    });

    describe('around the turn of the year (now: 00:00:30 on 1 January)', () => {
      // Only 30 seconds into the day, so a moment 31 seconds ago must already read as yesterday,
      // in another month and year.
      beforeEach(() => at(local(2025, 0, 1, 0, 0, 30)));

      // Tomorrow has no word of its own and falls through to the full date. The row a year back
      // has the same day and month as "now", so it fails if the year is not compared.
      it.each<[string, Date, string, string]>([
        ['just after midnight', local(2025, 0, 1, 0, 0, 1), 'Today', '12:00 AM'],
        ['later today', local(2025, 0, 1, 23, 59, 59), 'Today', '11:59 PM'],
        ['just before midnight', local(2024, 11, 31, 23, 59, 59), 'Yesterday', 'Yesterday, 11:59 PM'],
        ['the start of yesterday', local(2024, 11, 31, 0, 0, 0), 'Yesterday', 'Yesterday, 12:00 AM'],
        ['two days back', local(2024, 11, 30, 23, 59, 59), 'Mon Dec 30, 2024', 'Dec 30, 2024 11:59 PM'],
        ['tomorrow', local(2025, 0, 2, 9, 0, 0), 'Thu Jan 2, 2025', 'Jan 2, 2025 9:00 AM'],
        ['a year back', local(2024, 0, 1, 9, 0, 0), 'Mon Jan 1, 2024', 'Jan 1, 2024 9:00 AM'],
      ])('shows %s', (_, date, relativeDate, relativeTime) => {
        expect(formatRelativeDate(date, 'M')).toBe(relativeDate);
        expect(formatRelativeTime(date)).toBe(relativeTime);
      });

      it('uses the size for dates before yesterday', () => {
        expect(formatRelativeDate(local(2024, 11, 30), 'S')).toBe('12/30/2024');
        expect(formatRelativeDate(local(2024, 11, 30), 'L')).toBe('Monday December 30, 2024');
      });
    });

    // In Berlin "now" is 1 April 00:30 and the earlier moment 30 March 23:45: 23 hours 45 minutes
    // apart, yet two calendar days, so the date must show rather than "Yesterday".
    it('counts calendar days, not 24 hours, across the change to summer time', () => {
      const [year, month, day] = cases.springForward;
      // Less than 24 hours elapsed, since the day of the change is 23 hours long.
      at(local(year, month, day + 1, 0, 30));
      const dayBefore = local(year, month, day - 1, 23, 45);
      expect(Date.now() - dayBefore.getTime()).toBeLessThan(24 * 3600 * 1000);
      // The expected text is put together by hand, so the day of the change must not be the first
      // of a month.
      expect(formatRelativeDate(dayBefore, 'S')).toBe(`${month + 1}/${day - 1}/${year}`);
      expect(formatRelativeDate(local(year, month, day, 0, 15), 'S')).toBe('Yesterday');
    });

    it('shows a UTC instant in local time', () => {
      expect(formatDateString(cases.utc.instant)).toBe(cases.utc.dateString);
    });

    it.each(cases.relativeUtc)('takes today and yesterday from the local calendar ($date)', (c) => {
      at(new Date(c.now));
      expect(formatRelativeDate(c.date, 'S')).toBe(c.expected);
    });
  });
}
