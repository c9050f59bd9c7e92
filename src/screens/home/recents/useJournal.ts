import { useFocusEffect } from '@react-navigation/native';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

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
/** Records younger than this are shown as they are. */
const STALE_MS = 10_000;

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
  const client = useQueryClient();
  // The tabs keep the page mounted, so the cache's reload on mount would come only once: the
  // page coming into view again counts as a mount, and reloads records older than 10 s. A load
  // that is running already is joined, not started over.
  useFocusEffect(
    useCallback(() => {
      const queryKey = journalKeys.journal();
      // Aged by the clock now: an observer's own verdict dates from its last answer.
      if (!client.getQueryCache().find({ queryKey })?.isStaleByTime(STALE_MS)) return;
      void client.refetchQueries({ queryKey, type: 'active' }, { cancelRefetch: false });
    }, [client]),
  );
  return useQuery({
    queryKey: journalKeys.journal(),
    queryFn: () => getJournal(),
    select: journalSections,
    staleTime: STALE_MS,
    retry: journalRetry,
    enabled,
  });
}
