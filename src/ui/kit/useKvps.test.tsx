/*
 * Tests the choice and order of attribute rows on two levels. The first group calls the pure
 * function with literal records and pins down key order, attribute lookup and which values are
 * dropped. The second renders a small component with a test store, dispatches organization
 * settings and reads the text on screen, which covers the path from a settings change to new rows.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { OrganizationConfig } from '@/app/store/records';
import { renderWithStore } from '@test/ui/testStore';

import { type ContactAttributes, pickKvps } from './pickKvps';
import { useKvps } from './useKvps';

describe('pickKvps', () => {
  const snapshotAttributes = { A: { value: 'alpha' }, B: { value: 'beta' }, C: { value: 'gamma' } };

  it('orders by the digits of each key, equal numbers in the record order', () => {
    // The key x has no digits, so its order is 0 and C comes first although it is written last.
    const kvps = { kvp2: 'B', kvp1: 'A', x: 'C' };
    expect(pickKvps(kvps, snapshotAttributes)).toEqual([
      { order: 0, name: 'C', value: 'gamma' },
      { order: 1, name: 'A', value: 'alpha' },
      { order: 2, name: 'B', value: 'beta' },
    ]);
  });

  // The digits of a key are joined before they are read as one number, so k1v2p gives 12 rather
  // than 1 or 2.
  it.each([
    ['kvp12', 12],
    ['k1v2p', 12],
    ['kvp', 0],
    ['007', 7],
  ])('reads the order of key %s as %i', (key, order) => {
    expect(pickKvps({ [key]: 'A' }, snapshotAttributes)).toEqual([{ order, name: 'A', value: 'alpha' }]);
  });

  it('puts 10 after 9, and keeps equal orders stable', () => {
    // Compared as text, kvp10 would come before kvp9. first3 and second3 both give 3 and stay in
    // written order, and A may appear twice because rows are not made unique by name.
    const kvps = { kvp10: 'A', kvp9: 'B', first3: 'C', second3: 'A' };
    expect(pickKvps(kvps, snapshotAttributes).map(({ order, name }) => [order, name])).toEqual([
      [3, 'C'],
      [3, 'A'],
      [9, 'B'],
      [10, 'A'],
    ]);
  });

  // An empty text still counts as a value and keeps its row; only null and undefined remove one.
  it('reads plain texts of a past contact as they are', () => {
    expect(pickKvps({ kvp1: 'A', kvp2: 'B' }, { A: 'one', B: '' })).toEqual([
      { order: 1, name: 'A', value: 'one' },
      { order: 2, name: 'B', value: '' },
    ]);
  });

  it.each<[string, ContactAttributes]>([
    ['missing', { A: { value: 'alpha' } }],
    ['null', { A: { value: 'alpha' }, B: null }],
    ['a record without value', { A: { value: 'alpha' }, B: { name: 'B' } }],
    ['a record whose value is null', { A: { value: 'alpha' }, B: { value: null } }],
  ])('drops an attribute that is %s', (_, attributes) => {
    expect(pickKvps({ kvp2: 'B', kvp1: 'A' }, attributes).map(({ name }) => name)).toEqual(['A']);
  });

  it('looks up only the contact’s own attributes', () => {
    // The first three names are reachable on a plain object through its prototype, so a lookup
    // with a bare index would produce rows for them.
    const kvps = { kvp1: 'constructor', kvp2: 'toString', kvp3: '__proto__', kvp4: 'A' };
    expect(pickKvps(kvps, { A: 'x' })).toEqual([{ order: 4, name: 'A', value: 'x' }]);
  });

  it.each([
    ['no attributes', { kvp1: 'A' }, undefined],
    ['null attributes', { kvp1: 'A' }, null],
    ['no kvps', undefined, snapshotAttributes],
    ['a kvps text', 'A,B', snapshotAttributes],
    ['a kvps list', ['A'], snapshotAttributes],
  ])('gives nothing for %s', (_, kvps, attributes) => {
    expect(pickKvps(kvps, attributes)).toEqual([]);
  });

  it('skips kvps members that name no attribute by text', () => {
    // The attribute named 5 would give a row if the number in kvp1 were taken as a name.
    expect(pickKvps({ kvp1: 5, kvp2: { name: 'A' }, kvp3: 'A' }, { A: 'x', 5: 'five' })).toEqual([
      { order: 3, name: 'A', value: 'x' },
    ]);
  });
});

describe('useKvps', () => {
  function Rows({ attributes }: { attributes?: ContactAttributes }) {
    const rows = useKvps(attributes);
    return <Text testID="rows">{rows.map((row) => `${row.name}=${row.value}`).join(',')}</Text>;
  }

  const setOrganization = (data: OrganizationConfig | '') => ({ type: 'SET_ORGANIZATION_CONFIG', data });

  it('is empty before the organization settings are loaded, then follows them', () => {
    const { store } = renderWithStore(<Rows attributes={{ A: { value: 'alpha' }, B: { value: 'beta' } }} />);
    expect(screen.getByTestId('rows')).toHaveTextContent('');

    act(() => {
      store.dispatch(setOrganization({ kvps: { kvp2: 'B', kvp1: 'A' } }));
    });
    expect(screen.getByTestId('rows')).toHaveTextContent('A=alpha,B=beta');

    // These settings carry no kvps, so the earlier rows must disappear rather than linger.
    act(() => {
      store.dispatch(setOrganization({ country_code: 'DE' }));
    });
    expect(screen.getByTestId('rows')).toHaveTextContent('');
  });
});
