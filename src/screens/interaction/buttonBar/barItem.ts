/*
 * Describes the bar's contents as plain data, told apart by `kind`, so no elements are needed to
 * state them.
 */
import type { ActionCode } from '@/screens/interaction/actions/ActionCode';

/** One thing a button rule puts in the bar. */
export type BarItem =
  | { kind: 'action'; action: ActionCode; connectionid?: string; label?: string }
  | { kind: 'salesforce'; url: string }
  | { kind: 'crm'; url: string }
  | { kind: 'text'; text: string };

/**
 * An omitted argument leaves its key out entirely instead of storing undefined.
 */
export const action = (code: ActionCode, connectionid?: string, label?: string): BarItem => ({
  kind: 'action',
  action: code,
  ...(connectionid === undefined ? {} : { connectionid }),
  ...(label === undefined ? {} : { label }),
});
