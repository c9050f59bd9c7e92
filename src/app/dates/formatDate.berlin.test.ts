/**
 * @jest-environment ./test/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import { describeDateFormatters } from './formatDate.cases';

// Berlin is one hour ahead of UTC in winter, so 23:30 UTC on 31 December is already 1 January
// here, while 22:30 UTC is 23:30 on the 31st and counts as yesterday.
describeDateFormatters({
  zone: 'Europe/Berlin',
  utc: { instant: '2024-12-31T23:30:00Z', dateString: '2025-Jan-01 00:30:00' },
  relativeUtc: [
    // 13:00 on 1 January in Berlin.
    { now: '2025-01-01T12:00:00Z', date: '2024-12-31T23:30:00Z', expected: 'Today' },
    { now: '2025-01-01T12:00:00Z', date: '2024-12-31T22:30:00Z', expected: 'Yesterday' },
    { now: '2025-01-01T12:00:00Z', date: '2024-12-30T22:30:00Z', expected: '12/30/2024' },
  ],
  springForward: [2024, 2, 31],
});
