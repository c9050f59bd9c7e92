/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { describeDateFormatters } from './formatDate.cases';

describeDateFormatters({
  zone: 'America/New_York',
  utc: { instant: '2024-12-31T23:30:00Z', dateString: '2024-Dec-31 18:30:00' },
  relativeUtc: [
    // 07:00 on 1 January in New York: late UTC yesterday is still yesterday here.
    { now: '2025-01-01T12:00:00Z', date: '2025-01-01T04:30:00Z', expected: 'Yesterday' },
    { now: '2025-01-01T12:00:00Z', date: '2025-01-01T05:30:00Z', expected: 'Today' },
    { now: '2025-01-01T12:00:00Z', date: '2024-12-31T04:30:00Z', expected: '12/30/2024' },
  ],
  springForward: [2024, 2, 10],
});
