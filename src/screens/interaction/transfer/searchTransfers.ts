import { quickConnects, type QuickConnectEndpoint } from '@/services/connect/cti';

import type { TransferTarget } from './types';

/** A "+" and at least three digits, blanks or brackets: something worth dialling as typed. */
const DIALLABLE = /^\+[0-9 ()]{3,}$/;

export function quickConnectTarget(qc: QuickConnectEndpoint): TransferTarget {
  return {
    type: qc.type,
    id: qc.name,
    label: qc.name,
    value: qc.phoneNumber ?? '',
    endpoint: qc,
    ...(typeof qc.color === 'string' ? { color: qc.color } : {}),
  };
}

export function numberTarget(text: string): TransferTarget {
  const digits = text.replace(/[^+0-9]/g, '');
  return { type: 'NUMBER', id: text, label: digits, value: digits, endpoint: '' };
}

/**
 * The consult targets for a search text. With no text, every quick connect in the service's
 * order (a failed fetch fails the search); with a text, the quick connects whose names contain
 * it, by name, after a dialled-number row when the text looks like an international number.
 * `type` only keeps searches of different contacts apart.
 */
export async function searchTransfers(_type: string, text: string): Promise<TransferTarget[]> {
  if (text === '') return (await quickConnects()).map(quickConnectTarget);
  let listed: QuickConnectEndpoint[] = [];
  try {
    listed = await quickConnects();
  } catch {
    // A typed number can still be dialled without the quick connects.
  }
  const matching = listed
    .map(quickConnectTarget)
    .filter((t) => t.label.includes(text))
    .sort((a, b) => a.label.toLowerCase().localeCompare(b.label.toLowerCase()));
  return DIALLABLE.test(text) ? [numberTarget(text), ...matching] : matching;
}
