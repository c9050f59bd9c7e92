/*
 * Drives the mounted ContactSearch screen against a fake address book and fake permissions, then
 * checks getLabelFromType by itself. Each screen test starts from the same four entries and a
 * granted permission, renders the screen and reads the outcome from the drawn rows, the stored
 * search term, the toasts or the recorded navigation. The tests of the typing delay switch to fake
 * timers after rendering, so the delay moves only as far as they push it.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, FlatList } from 'react-native';

import { env } from '@/app/env';
import { forgetAddressBookCopy } from '@/screens/home/contacts/addressBook';
import { clearScreenCaches, renderScreen } from '@test/home/testScreen';

import { ContactSearch } from './ContactSearch';
import { getLabelFromType } from './getLabelFromType';
import { portFake } from '@test/portFakes';

const book = portFake('contacts');
const perms = portFake('permissions');
const CONTACTS = perms.PERMISSIONS.IOS.CONTACTS;
const DENIED = 'Contacts permission denied, please enable it in your phone settings';

/**
 * The list of numbers decides whether an entry can be found at all: Nora, with an empty list, must
 * not show up.
 */
const phone = (number: string) => [{ label: 'mobile', number }];

beforeEach(() => {
  forgetAddressBookCopy();
  // One test switches this flag off on the shared env object, so it has to be set again for the
  // next one.
  env.local_phonebook = true;
  perms.setStatus(CONTACTS, 'granted');
  // Emptied in place, because the fake goes on writing to this same array.
  perms.calls.length = 0;
  // These stand out of name order (z, c, b), so the sorted result c, b, z cannot come from the
  // input order.
  book.setEntries([
    { recordID: 'z', givenName: 'Zoe', familyName: 'Adams', phoneNumbers: phone('+4930111') },
    { recordID: 'c', company: 'Acme Ltd', phoneNumbers: phone('+4930222') },
    { recordID: 'b', givenName: 'Bob', familyName: 'Brown', phoneNumbers: phone('+4930333') },
    { recordID: 'x', givenName: 'Nora', familyName: 'None', phoneNumbers: [] },
  ]);
});

// Unmounting comes first, so no mounted screen is still watching the caches when they are cleared.
afterEach(() => {
  cleanup();
  clearScreenCaches();
});

const field = () => screen.getByPlaceholderText('Search contacts');
/**
 * The result follows the order of this fixed list, not of the screen, so it tells which rows are
 * present and nothing about sorting.
 */
const rowNames = () =>
  ['Zoe Adams', 'Acme Ltd', 'Bob Brown', 'Nora None'].filter((n) => screen.queryByText(n) !== null);
/** Moves the faked clock on by the debounce's steps. */
const elapse = (ms: number) => act(() => jest.advanceTimersByTime(ms));

/** Every value the stored term takes, in order. */
function watchTerm(store: ReturnType<typeof renderScreen>['store']) {
  // The list starts without the current term, so the first store notification adds an entry even
  // if the term did not change. An empty list therefore means that no action at all has reached
  // the store since watching began.
  const seen: string[] = [];
  store.subscribe(() => {
    const term = store.getState().temp.searchedContact;
    if (seen[seen.length - 1] !== term) seen.push(term);
  });
  return seen;
}

describe('ContactSearch', () => {
  it('opens on the empty term with every entry that has a number, by name; a nameless one by company', async () => {
    renderScreen(<ContactSearch />);
    expect(await screen.findByText('Zoe Adams')).toBeTruthy();
    expect(screen.queryByText('Nora None')).toBeNull();
    // Matches come back in the order of the drawn tree, which makes this the order of the rows.
    const shown = screen.getAllByText(/^(Zoe Adams|Acme Ltd|Bob Brown)$/).map((t) => t.props.children);
    // The company-only entry has an empty name, which sorts first.
    expect(shown).toEqual(['Acme Ltd', 'Bob Brown', 'Zoe Adams']);
    // One badge for each of the three rows; an entry without a number adds none.
    expect(screen.getAllByText('Local')).toHaveLength(3);
  });

  it('typing three letters within the wait runs one search, for the three letters', async () => {
    const view = renderScreen(<ContactSearch />);
    await screen.findByText('Zoe Adams');
    const terms = watchTerm(view.store);
    // The rows are loaded on real timers first; only the timers started by the typing below need
    // to be held.
    jest.useFakeTimers();
    fireEvent.changeText(field(), 'b');
    // Each pause ends 1 ms short of the 200 ms wait, so the next letter clears the running timer.
    // After 3 x 199 = 597 ms nothing is stored yet, and the one further millisecond completes the
    // wait of the last letter.
    elapse(199);
    fireEvent.changeText(field(), 'bo');
    elapse(199);
    fireEvent.changeText(field(), 'bob');
    elapse(199);
    expect(terms).toEqual([]);
    elapse(1);
    expect(terms).toEqual(['bob']);
    expect(await screen.findByText('Bob Brown')).toBeTruthy();
    expect(rowNames()).toEqual(['Bob Brown']);
  });

  it('submitting the field searches at once', async () => {
    const view = renderScreen(<ContactSearch />);
    await screen.findByText('Zoe Adams');
    const terms = watchTerm(view.store);
    fireEvent(field(), 'focus');
    // Submitting calls the search step directly and not the debounced one, so the term is stored
    // without moving any clock.
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'zoe' } });
    expect(terms).toEqual(['zoe']);
  });

  it('shows the term again when the agent comes back', async () => {
    const first = renderScreen(<ContactSearch />);
    act(() => {
      first.store.dispatch({ type: 'SEARCH_CONTACT', payload: 'acme' });
    });
    first.unmount();
    // The second mount gets the store of the first, which is how the term outlives the screen and
    // becomes the field's initial value.
    renderScreen(<ContactSearch />, { store: first.store });
    expect(field().props.value).toBe('acme');
    expect(await screen.findByText('Acme Ltd')).toBeTruthy();
    expect(rowNames()).toEqual(['Acme Ltd']);
  });

  it('a term typed just before leaving is stored all the same', async () => {
    const view = renderScreen(<ContactSearch />);
    jest.useFakeTimers();
    fireEvent.changeText(field(), 'zo');
    // Unmounting leaves the debounce timer running, and its dispatch goes to the store, which does
    // not depend on the screen.
    view.unmount();
    jest.advanceTimersByTime(200);
    expect(view.store.getState().temp.searchedContact).toBe('zo');
  });

  it('with the address book switched off shows the empty text', async () => {
    env.local_phonebook = false;
    renderScreen(<ContactSearch />);
    expect(await screen.findByText('No contacts found matching your search')).toBeTruthy();
    // With the flag off not even the permission is looked up.
    expect(perms.calls).toEqual([]);
  });

  it('without the permission shows its message and no rows; the refresh glyph asks again', async () => {
    perms.setStatus(CONTACTS, 'blocked');
    renderScreen(<ContactSearch />);
    expect(await screen.findByText(DENIED)).toBeTruthy();
    // A query in error makes the screen draw an empty list, so the message stands alone.
    expect(rowNames()).toEqual([]);
    // The status has to change before the press, because the press itself starts the new read.
    perms.setStatus(CONTACTS, 'granted');
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(await screen.findByText('Zoe Adams')).toBeTruthy();
  });

  it('a row opens the details page of its entry', async () => {
    const view = renderScreen(<ContactSearch />);
    fireEvent.press(await screen.findByText('Bob Brown'));
    // Looks the row up by its accessible name, which starts with the entry's name.
    const row = screen.getByRole('button', { name: /^Zoe Adams/ });
    // The info button is beside the row's button, not inside it.
    expect(within(row).queryByLabelText(/^Details/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Details of Zoe Adams'));
    // An entry without a company hands over an empty string, one without an email hands over
    // undefined.
    const opened = { company: '', name: 'Bob Brown', email: undefined, phone: '+4930333', id: 'b' };
    // The first press was on a row and the second on an info button; both lead to the same route,
    // and each navigates exactly once.
    expect(view.navigated).toEqual([
      { name: 'CONTACT_DETAILS_LOCAL', params: opened },
      {
        name: 'CONTACT_DETAILS_LOCAL',
        params: { company: '', name: 'Zoe Adams', email: undefined, phone: '+4930111', id: 'z' },
      },
    ]);
  });

  it('pulling down reads the address book again and shows the new entries', async () => {
    renderScreen(<ContactSearch />);
    await screen.findByText('Zoe Adams');
    // Changed after the first read, so the new entry can appear only if the address book is read
    // again.
    book.setEntries([{ recordID: 'n', givenName: 'New', familyName: 'Entry', phoneNumbers: phone('1') }]);
    // Calls the handler of the refresh control directly in place of a pull gesture; the async act
    // lets the reload settle before the checks.
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    expect(await screen.findByText('New Entry')).toBeTruthy();
    expect(screen.queryByText('Zoe Adams')).toBeNull();
  });

  it('pulling down without the permission shows the toast and keeps the rows', async () => {
    const view = renderScreen(<ContactSearch />);
    await screen.findByText('Zoe Adams');
    perms.setStatus(CONTACTS, 'denied');
    await act(async () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props.onRefresh());
    await waitFor(() =>
      expect(view.store.getState().temp.toasts).toEqual([
        expect.objectContaining({ id: 'CONTACTS_ERROR', message: DENIED, timeout: 3000 }),
      ]),
    );
    // The screen drops its rows when its query is in error, so a row still drawn shows that the
    // failed reload left the earlier result standing.
    expect(screen.getByText('Zoe Adams')).toBeTruthy();
  });

  it('leaves room for the footer bar under the list, and only its gap above it while the keyboard shows', async () => {
    renderScreen(<ContactSearch />);
    await screen.findByText('Zoe Adams');
    // A function, because the padding must be read afresh after each keyboard event.
    const room = () => screen.UNSAFE_getByType(FlatList).props.contentContainerStyle.paddingBottom;
    expect(room()).toBe(96);
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    // The padding falls from 96 to 16 whatever the keyboard's height; the 300 above does not enter
    // into it.
    expect(room()).toBe(16);
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(room()).toBe(96);
  });
});

describe('getLabelFromType', () => {
  it.each([
    ['LOCAL', 'Local'],
    ['AWS', new TypeError('Unsupported value: AWS')],
  ])('%s', (type, expected) => {
    // An Error in the table marks a type that must throw, and its message is compared as a part of
    // the thrown one. LOCAL is the one type with a label.
    if (expected instanceof Error) expect(() => getLabelFromType(type)).toThrow(expected.message);
    else expect(getLabelFromType(type)).toBe(expected);
  });
});
