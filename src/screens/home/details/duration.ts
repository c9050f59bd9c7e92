import { formatDuration } from '@/app/dates';

import type { CTRDetails } from '@/screens/home/contacts/types';

const timeOf = (value: unknown): number | null => {
  if (typeof value !== 'string' || !value) return null;
  const t = Date.parse(value);
  return Number.isNaN(t) ? null : t;
};

/** How long the contact lasted: from reaching the agent (a task) or the system, to its end. */
export function contactDuration(data: CTRDetails): string {
  const start = timeOf(
    data.Channel === 'TASK' ? data.Agent?.ConnectedToAgentTimestamp : data.ConnectedToSystemTimestamp,
  );
  const end = timeOf(data.DisconnectTimestamp);
  if (start === null || end === null) return '-';
  return formatDuration(end - start);
}
