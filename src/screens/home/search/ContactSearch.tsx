import { useState } from 'react';
import { FlatList, RefreshControl } from 'react-native';

import { env } from '@/app/env';
import { useTypedDispatch, useTypedSelector } from '@/app/store/hooks';
import { useFooterSpace } from '@/navigation/shell';
import { useContactSearch, useRefetchLocalContacts } from '@/screens/home/contacts/queries';
import { KeyboardWrapper, ListEmpty, ListFooter, SearchBar } from '@/ui/kit';

import { ContactSearchItem } from './ContactSearchItem';

/**
 * Runs `step` once, `wait` ms after the last call, with the last text. Nothing cancels it when
 * the screen goes away: the term the agent typed last is stored all the same.
 */
export function makeDebounced(step: (text: string) => void, wait: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (text: string) => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      step(text);
    }, wait);
  };
}

/** Searches the phone's address book as the agent types. */
export function ContactSearch() {
  const footer = useFooterSpace();
  const term = useTypedSelector((s) => s.temp.searchedContact);
  const dispatch = useTypedDispatch();
  const query = useContactSearch(term);
  const reload = useRefetchLocalContacts();

  // One search step and one debounced step for as long as the screen is mounted.
  const [search] = useState(() => (text: string | undefined | null) => {
    if (text === undefined || text === null) return;
    dispatch({ type: 'SEARCH_CONTACT', payload: text });
  });
  const [debounced] = useState(() => makeDebounced(search, env.debounceSearch));

  const rows = query.isError ? [] : (query.data ?? []);
  return (
    <KeyboardWrapper>
      <FlatList
        data={rows}
        keyExtractor={(r) => r.id}
        keyboardShouldPersistTaps="handled"
        stickyHeaderIndices={[0]}
        ListHeaderComponent={
          <SearchBar
            label={env.search_contact_placeholder}
            initialValue={term}
            onChange={debounced}
            onSubmit={search}
          />
        }
        renderItem={({ item, index }) => (
          <ContactSearchItem
            {...item}
            isFirst={index === 0}
            isLast={query.isSuccess && index === rows.length - 1}
          />
        )}
        ListFooterComponent={
          <ListFooter
            showLoading={query.isLoading && rows.length === 0}
            showError={query.isError}
            error={query.error}
            refetch={() => void query.refetch()}
          />
        }
        ListEmptyComponent={<ListEmpty isSuccess={query.isSuccess} message={env.empty_contact_search} />}
        contentContainerStyle={footer.listStyleWithKeyboard}
        refreshControl={<RefreshControl refreshing={reload.isPending} onRefresh={() => reload.mutate()} />}
      />
    </KeyboardWrapper>
  );
}
