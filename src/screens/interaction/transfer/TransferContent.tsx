/*
 * Lets the agent search for a consult target and pick one from a radio list. Typed text reaches
 * `search` after a pause, or at once on submit, and `search` drives the query whose result fills
 * the rows. A press does not start the consult: it saves the target in the store under this
 * interaction's id, and the stored value comes back to mark the active row.
 */
import { useState } from 'react';
import { FlatList } from 'react-native';
import { useDebouncedCallback } from 'use-debounce';

import { env } from '@/app/env';
import { useTypedDispatch, useTypedSelector } from '@/app/store/hooks';
import { ownEntry } from '@/app/store/ownEntry';
import { useFooterSpace, useInteractionId } from '@/navigation/shell';
import { KeyboardWrapper, ListEmpty, ListFooter, radioStop, SearchBar } from '@/ui/kit';

import { TransferItem } from './TransferItem';
import type { StoredTransferTarget, TransferTarget } from './types';
import { useSearchTransfer } from './useSearchTransfer';

const LATIN_LETTER = /[a-zA-Z]/;

/** The message of a search that found nothing: a digits-only text is most likely a mistyped number. */
export function emptyTransferMessage(text: string): string {
  // Any text without a letter from a to z counts as a number, so `030 12` gives the format
  // message, while `Sales` and an empty field give the plain one.
  return text !== '' && !LATIN_LETTER.test(text) ? env.transfer_invalid_format : env.empty_transfer_search;
}

/**
 * The type is part of the key, so targets of different types with the same id stay apart as rows
 * and as the selection.
 */
const keyOf = (t: Pick<TransferTarget, 'type' | 'id'>) => `${t.type}:${t.id}`;

/** The search field and the consult targets; a press keeps the target for this contact. */
export function TransferContent({ type }: { type: string }) {
  const id = useInteractionId();
  const dispatch = useTypedDispatch();
  const footer = useFooterSpace();
  const [search, setSearch] = useState('');
  // Each keystroke restarts the wait, so the query sees the text only after typing has paused for
  // `env.debounceSearch`.
  const typed = useDebouncedCallback(setSearch, env.debounceSearch);
  const query = useSearchTransfer(type, search);
  // Undefined until a target has been chosen for this interaction; other contacts keep their own
  // choice.
  const stored = useTypedSelector((s) => ownEntry(s.temp.ongoingInteractions, id)?.transferData);
  // No data yet reads as an empty list, so the footer can show loading or an error below the
  // search field.
  const rows = query.data ?? [];
  // Works on the same keys as the rows, so `isTabStop` below can compare them directly.
  const stop = radioStop(rows.map(keyOf), stored && keyOf(stored));

  const choose = (target: StoredTransferTarget) =>
    dispatch({ type: 'SAVE_TRANSFER_DATA', id, payload: target });

  return (
    <KeyboardWrapper>
      <FlatList
        role="radiogroup"
        aria-label="Consult targets"
        data={rows}
        keyExtractor={keyOf}
        stickyHeaderIndices={[0]}
        keyboardShouldPersistTaps="always"
        bounces={false}
        contentContainerStyle={footer.listStyleWithKeyboard}
        ListHeaderComponent={
          <SearchBar
            testID="transfer-search"
            label={env.search_transfer_placeholder}
            onChange={typed}
            onSubmit={(text) => {
              // Drops the pending delayed update first; otherwise it could fire after the submit
              // and set `search` again.
              typed.cancel();
              setSearch(text);
            }}
          />
        }
        renderItem={({ item, index }) => (
          <TransferItem
            {...item}
            isActive={stored !== undefined && stored.id === item.id && stored.type === item.type}
            isTabStop={keyOf(item) === stop}
            isFirst={index === 0}
            isLast={query.isSuccess && index === rows.length - 1}
            onPress={choose}
          />
        )}
        ListEmptyComponent={<ListEmpty isSuccess={query.isSuccess} message={emptyTransferMessage(search)} />}
        ListFooterComponent={
          <ListFooter
            showLoading={query.isPending}
            showError={query.isError}
            error={query.error}
            refetch={() => void query.refetch()}
          />
        }
      />
    </KeyboardWrapper>
  );
}
