import { logger } from '@/app/logging/logger';

/** What the incoming-call screen shows of a call push's `params`. */
export type CallerData = {
  callerName: string;
  firstValue: string;
  secondValue: string;
  /** The screen's text line: the two values with one blank between. */
  line: string;
};

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The caller's data from the `params` text: the last `callerName` given, and the values of the
 * first two items that carry a `name`. Null when the text is not a JSON array, which shows no
 * screen: `params` comes from outside, so a bad one is logged and dropped, never thrown.
 */
export function callerDataOf(params: unknown): CallerData | null {
  let items: unknown;
  try {
    items = typeof params === 'string' ? JSON.parse(params) : undefined;
  } catch {
    items = undefined;
  }
  if (!Array.isArray(items)) {
    logger('setup', 'call push params are not a list; no incoming-call screen', 'error');
    return null;
  }
  let callerName = '';
  const values: string[] = [];
  for (const item of items) {
    if (!item || typeof item !== 'object') continue;
    const record = item as Record<string, unknown>;
    if ('callerName' in record && record.callerName !== undefined) callerName = text(record.callerName);
    if ('name' in record && record.name !== undefined) values.push(text(record.value));
  }
  const [firstValue = '', secondValue = ''] = values;
  return { callerName, firstValue, secondValue, line: `${firstValue} ${secondValue}` };
}
