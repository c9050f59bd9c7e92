import dayjs from 'dayjs';
import isToday from 'dayjs/plugin/isToday';
import isYesterday from 'dayjs/plugin/isYesterday';

import { env } from '@/app/env';
import { throwUnsupportedValue } from '@/app/utils/errors';

// Only the library's built-in English is ever used; dates show in the phone's own time zone.
dayjs.extend(isToday);
dayjs.extend(isYesterday);

export type DateInput = string | number | Date;
export type DateSize = 'S' | 'M' | 'L';

const SIZE_PATTERNS: Record<DateSize, string> = {
  S: 'M/D/YYYY',
  M: 'ddd MMM D, YYYY',
  L: 'dddd MMMM D, YYYY',
};

function patternOf(size: DateSize): string {
  switch (size) {
    case 'S':
    case 'M':
    case 'L':
      return SIZE_PATTERNS[size];
    default:
      return throwUnsupportedValue(size);
  }
}

/** 9/4/2024, Wed Sep 4, 2024 or Wednesday September 4, 2024. */
export function formatDate(date: DateInput, size: DateSize): string {
  return dayjs(date).format(patternOf(size));
}

/** 2024-Sep-04 08:05:09 */
export function formatDateString(date: DateInput): string {
  return dayjs(date).format('YYYY-MMM-DD HH:mm:ss');
}

/** 8:05 PM, or 8:05:09 PM with seconds. */
export function formatTime(date: DateInput, withSeconds = false): string {
  return dayjs(date).format(withSeconds ? 'h:mm:ss A' : 'h:mm A');
}

/** "Today", "Yesterday" or the date in the given size. */
export function formatRelativeDate(date: DateInput, size: DateSize): string {
  const day = dayjs(date);
  if (day.isToday()) return env.date_today;
  if (day.isYesterday()) return env.date_yesterday;
  return formatDate(date, size);
}

/** 8:05 PM today, Yesterday, 8:05 PM, else Sep 4, 2024 8:05 PM. */
export function formatRelativeTime(date: DateInput): string {
  const day = dayjs(date);
  if (day.isToday()) return formatTime(date);
  if (day.isYesterday()) return `${env.date_yesterday}, ${formatTime(date)}`;
  return day.format('MMM D, YYYY h:mm A');
}
