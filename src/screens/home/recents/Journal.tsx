import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';
import { RefreshControl, SectionList } from 'react-native';

import { env } from '@/app/env';
import { useTypedSelector } from '@/app/store/hooks';
import type { JournalRecord } from '@/app/store/records';
import { useFooterSpace, useStatusNavigation } from '@/navigation/shell';
import { ListEmpty, ListText, Loading, Message } from '@/ui/kit';

import { JournalItem } from './JournalItem';
import { useJournal } from './useJournal';

/**
 * Whether the error state's refresh may ask again: only once `min_time_between_journal` has
 * passed since the last answer, good or bad, so a tapping agent cannot hammer the instance.
 */
export function mayRefreshJournal(now: number, lastSuccess: number, lastFailure: number): boolean {
  return now - Math.max(lastSuccess, lastFailure) > env.min_time_between_journal;
}

const keyOf = (r: JournalRecord) => `${r.summary?.id ?? ''}${r.summary?.failed === true ? '-failed' : ''}`;

/** The recent contacts of the agent, by day, newest first. */
export function Journal() {
  const status = useStatusNavigation();
  const isFocused = useIsFocused();
  const footer = useFooterSpace();
  const seenContactsModal = useTypedSelector((s) => s.config.seenContactsModal);
  const query = useJournal();

  useEffect(() => {
    if (seenContactsModal) return undefined;
    const timer = setTimeout(() => status.navigate('CONTACT_PERMISSION'), 0);
    return () => clearTimeout(timer);
    // The sheet is opened once per change of the flag, not on every new navigation object.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [seenContactsModal]);

  if (query.data === undefined && query.isPending) return <Loading />;

  if (query.isError) {
    const refresh = () => {
      if (mayRefreshJournal(Date.now(), query.dataUpdatedAt, query.errorUpdatedAt)) void query.refetch();
    };
    return <Message message={query.error} action={refresh} />;
  }

  return (
    <SectionList
      sections={query.data ?? []}
      keyExtractor={keyOf}
      initialNumToRender={12}
      stickySectionHeadersEnabled={false}
      renderSectionHeader={({ section }) => <ListText type="header" text={section.title} />}
      renderItem={({ item, index, section }) => (
        <JournalItem
          {...item}
          isFirst={index === 0}
          isLast={index === section.data.length - 1}
          isDetailVisible
        />
      )}
      ListEmptyComponent={<ListEmpty isSuccess={query.isSuccess} message={env.empty_journal} />}
      contentContainerStyle={footer.style}
      refreshControl={
        <RefreshControl refreshing={query.isRefetching && isFocused} onRefresh={() => void query.refetch()} />
      }
    />
  );
}
