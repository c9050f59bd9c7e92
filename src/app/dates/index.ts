export {
  type DateInput,
  type DateSize,
  formatDate,
  formatDateString,
  formatRelativeDate,
  formatRelativeTime,
  formatTime,
} from './formatDate';
export { formatDuration } from './formatDuration';
export { DAY, HOUR, MINUTE, MONTH, SECOND, WEEK, YEAR } from './timeSpans';
