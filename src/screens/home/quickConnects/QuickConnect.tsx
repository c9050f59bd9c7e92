/*
 * Turns the quick-connect query into a list: the reply is cut down to its phone numbers, and the
 * query's state is handed to the footer for loading and errors and to the empty component for a
 * reply without rows.
 */
import { FlatList } from 'react-native';

import { env } from '@/app/env';
import { useFooterSpace } from '@/navigation/shell';
import { useQuickConnects } from '@/services/connect/cti';
import { ListEmpty, ListFooter } from '@/ui';

import { QuickConnectItem } from './QuickConnectItem';

/** The organization's phone-number quick connects for the agent's queues. */
export function QuickConnect() {
  const footer = useFooterSpace();
  const { data, isSuccess, isLoading, isError, error, refetch } = useQuickConnects();
  // A failed reload shows only its error, not the rows of an earlier success.
  const rows = isError ? [] : (data ?? []).filter((e) => e.type === 'phone_number');

  // Rows are keyed by name, so two entries of the same name would clash. `isLast` also waits for
  // success, so no row closes the list while the query is in another state.
  return (
    <FlatList
      data={rows}
      keyExtractor={(e) => e.name}
      bounces={false}
      contentContainerStyle={footer.style}
      renderItem={({ item, index }) => (
        <QuickConnectItem
          name={item.name}
          phoneNumber={item.phoneNumber}
          type={item.type}
          isFirst={index === 0}
          isLast={isSuccess && index === rows.length - 1}
        />
      )}
      ListEmptyComponent={<ListEmpty isSuccess={isSuccess} message={env.empty_quick_connects} />}
      ListFooterComponent={
        <ListFooter
          showLoading={isLoading}
          showError={isError}
          error={error}
          refetch={() => void refetch()}
        />
      }
    />
  );
}
