import type { StatsRecord } from './types';

/** A statistics report (a map-like of records) as a list of plain records. */
export function flattenStats(report: unknown): StatsRecord[] {
  const out: StatsRecord[] = [];
  const take = (value: unknown) => {
    if (typeof value === 'object' && value !== null) out.push({ ...(value as StatsRecord) });
  };
  if (report && typeof (report as { forEach?: unknown }).forEach === 'function') {
    (report as { forEach: (f: (v: unknown) => void) => void }).forEach(take);
  } else if (Array.isArray(report)) {
    report.forEach(take);
  }
  return out;
}
