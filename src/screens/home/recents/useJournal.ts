import { useQuery } from '@tanstack/react-query';

import { formatRelativeDate } from '@/app/dates';
import { runtimeFlags } from '@/app/runtimeFlags';
import { useTypedSelector } from '@/app/store/hooks';
import type { JournalRecord } from '@/app/store/records';
import { isAndroid, isIOS } from '@/app/utils/device';
import { useAppState } from '@/app/utils/useAppState';

import { getJournal } from './getJournal';
import { journalKeys } from './journalKeys';
import { recordTime } from './journalRecord';
import { makeSection, type Section } from './makeSection';

const MAX_RETRIES = 3;

/** A failed search is tried again up to three times, never after a refusal of the permission. */
export function journalRetry(failureCount: number, error: unknown): boolean {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return failureCount < MAX_RETRIES && status !== 403;
}

export type JournalGate = {
  startsession: number;
  isLoggingOut: boolean;
  appState: string;
  seenContactsModal: boolean;
  platform: 'android' | 'ios' | 'other';
};

/** Whether the journal may load now: not while signing out or in the background on a phone. */
export function journalEnabled(g: JournalGate): boolean {
  if (g.platform === 'other') return true;
  const phoneReady = g.startsession !== 2 && !g.isLoggingOut && g.appState === 'active';
  return g.platform === 'android' ? phoneReady && g.seenContactsModal : phoneReady;
}

export const journalSections = (records: JournalRecord[]): Section<JournalRecord>[] =>
  makeSection(records, (r) => formatRelativeDate(recordTime(r), 'M'));

const platform = isAndroid ? 'android' : isIOS ? 'ios' : 'other';

/** The recent contacts as day sections, newest first. */
export function useJournal() {
  const isLoggingOut = useTypedSelector((s) => s.agent.isLoggingOut);
  const seenContactsModal = useTypedSelector((s) => s.config.seenContactsModal);
  const appState = useAppState();
  const enabled = journalEnabled({
    startsession: runtimeFlags.startsession,
    isLoggingOut,
    appState,
    seenContactsModal,
    platform,
  });
  return useQuery({
    queryKey: journalKeys.journal(),
    queryFn: () => getJournal(),
    select: journalSections,
    staleTime: 10_000,
    retry: journalRetry,
    enabled,
  });
}
