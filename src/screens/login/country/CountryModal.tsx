/*
 * Shows a list of countries under a header and narrows it as the agent types. The search text is
 * the only state kept here; the chosen code comes in as a prop, and a press hands the new code to
 * the caller, which stores it and leaves the picker. On each render the text filters the table,
 * the rows left decide which of them takes the Tab stop, and both results go to the list.
 */
import { useState } from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';

import { countryCodes, type CountryRecord } from '@/app/country/countryTable';
import { env } from '@/app/env';
import { useFooterSpace } from '@/navigation/shell';
import { ModalHeader, radioStop, rowHeight, SearchBar, themedBackgroundColor, useThemedValue } from '@/ui';

import { CountryItem } from './CountryItem';
import { searchCountries } from './countrySearch';

export type CountryModalProps = {
  title: string;
  onClose: () => void;
  /**
   * Code of the row to tick. A search can filter that row out, and then no row is ticked.
   */
  countryCode: string;
  selectCountryCode: (code: string) => void;
};

const styles = StyleSheet.create({
  list: { maxHeight: Platform.OS === 'android' ? 240 : 400 },
  empty: { minHeight: 160, alignItems: 'center', justifyContent: 'center' },
  search: { paddingHorizontal: 16 },
});

// Rows are all one height, so the list can place them without measuring.
const layoutOf = (_data: ArrayLike<CountryRecord> | null | undefined, index: number) => ({
  length: rowHeight,
  offset: rowHeight * index,
  index,
});

/** The searchable list of every country, with the selected one ticked. */
export function CountryModal({ title, onClose, countryCode, selectCountryCode }: CountryModalProps) {
  // Starts empty, which the search reads as no filter, so the picker opens with the whole table.
  const [search, setSearch] = useState('');
  const background = useThemedValue(themedBackgroundColor);
  const footer = useFooterSpace();
  const rows = searchCountries(countryCodes, search);
  // Worked out from the filtered rows, not the whole table: with DE chosen and "fra" typed, DE is
  // gone and the stop falls on FR, the first row left.
  const stop = radioStop(
    rows.map((item) => item.code),
    countryCode,
  );
  return (
    <View style={footer.style}>
      <ModalHeader title={title} onClose={onClose} />
      {/* On iOS the list stays above the keyboard of its search field. */}
      <View testID="country-list-area" style={footer.keyboardPadding}>
        <FlatList
          role="radiogroup"
          aria-label={title}
          style={styles.list}
          data={rows}
          keyExtractor={(item) => item.name}
          renderItem={({ item }) => (
            <CountryItem
              {...item}
              select={selectCountryCode}
              isSelected={item.code === countryCode}
              isTabStop={item.code === stop}
            />
          )}
          ListHeaderComponent={
            <View style={[styles.search, { backgroundColor: background }]}>
              <SearchBar label="Search country" onChange={setSearch} onSubmit={setSearch} />
            </View>
          }
          stickyHeaderIndices={[0]}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Text>{env.empty_countries}</Text>
            </View>
          }
          getItemLayout={layoutOf}
          maxToRenderPerBatch={10}
          removeClippedSubviews={false}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        />
      </View>
    </View>
  );
}
