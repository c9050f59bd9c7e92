/*
 * Tests the address-book module and the searches built on it against fakes of the contacts and
 * permissions ports. The module holds one copy of the book in a module variable, so the setup
 * forgets that copy before each test, refills the fake book, empties the call logs and grants the
 * permission. The logs are what tells a search over the copy from a new read, and a silent check
 * from a prompt.
 */
import { env } from '@/app/env';

import {
  checkContactPermission,
  forgetAddressBookCopy,
  getAllContacts,
  getContactById,
  getContactPhoto,
  hasContactPermission,
  refetchAllContacts,
} from './addressBook';
import { searchAll, searchLocal, searchLocalByPhone, searchLocalContacts } from './search';
import { portFake } from '@test/portFakes';

const book = portFake('contacts');
const perms = portFake('permissions');

/**
 * The module chooses its permission by platform, so setting the iOS one has an effect only while
 * the tests run as iOS.
 */
const CONTACTS = perms.PERMISSIONS.IOS.CONTACTS;
const DENIED = 'Contacts permission denied, please enable it in your phone settings';

const phone = (number: string) => [{ label: 'mobile', number }];
/**
 * Deliberately out of name order. One entry has a null family name, one has no number and must be
 * left out of the copy, and bob has a lower-case name and two numbers.
 */
const entries = [
  { recordID: 'z', givenName: 'Zoe', familyName: 'Adams', phoneNumbers: phone('+49 30 111111') },
  { recordID: 'n', givenName: 'Nina', familyName: null, company: 'Acme', phoneNumbers: phone('030 222222') },
  { recordID: 'x', givenName: 'No', familyName: 'Number', phoneNumbers: [] },
  {
    recordID: 'b',
    givenName: 'bob',
    familyName: 'Brown',
    emailAddresses: [{ label: 'home', email: 'bob@example.org' }],
    phoneNumbers: [...phone('0170 333333'), ...phone('0170 444444')],
  },
];

beforeEach(() => {
  forgetAddressBookCopy();
  book.setEntries(entries);
  book.calls.length = 0;
  perms.setStatus(CONTACTS, 'granted');
  perms.calls.length = 0;
  env.local_phonebook = true;
});

describe('the address-book copy', () => {
  it('holds the entries with numbers, every text present, and is read once', async () => {
    const first = await getAllContacts();
    expect(first.map((c) => c.recordID)).toEqual(['z', 'n', 'b']);
    expect(first[1]).toMatchObject({ familyName: '', middleName: '', jobTitle: '', emailAddresses: [] });
    await getAllContacts();
    await searchLocal('zo');
    // Two loads and one search share a single read of the device's book.
    expect(book.readsOfAll()).toBe(1);
  });

  it('takes later changes of the book only when read again', async () => {
    await getAllContacts();
    book.setEntries([{ recordID: 'new', givenName: 'New', phoneNumbers: phone('1') }]);
    expect((await getAllContacts()).map((c) => c.recordID)).toEqual(['z', 'n', 'b']);
    expect((await refetchAllContacts()).map((c) => c.recordID)).toEqual(['new']);
    expect((await getAllContacts()).map((c) => c.recordID)).toEqual(['new']);
  });

  it('a refused permission fails the reload and keeps the copy it had', async () => {
    await getAllContacts();
    perms.setStatus(CONTACTS, 'blocked');
    // The book is emptied so that the three entries found at the end can only come from the old
    // copy. The reload checks the permission before it reads or assigns anything, which is why the
    // copy survives.
    book.setEntries([]);
    await expect(refetchAllContacts()).rejects.toThrow(DENIED);
    perms.setStatus(CONTACTS, 'granted');
    expect(await getAllContacts()).toHaveLength(3);
  });

  it('reads single entries and photos afresh', async () => {
    book.setPhoto('b', 'file:///photos/b.jpg');
    expect(await getContactPhoto('b')).toBe('file:///photos/b.jpg');
    expect(await getContactPhoto('z')).toBeNull();
    expect(await getContactById('gone')).toBeNull();
    // Entry x has no number and so is missing from the copy; a lookup by id goes to the book
    // itself and still finds it.
    expect((await getContactById('x'))?.familyName).toBe('Number');
  });
});

describe('the contacts permission', () => {
  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['blocked', false],
  ] as const)('%s: hasContactPermission gives %s without asking', async (status, expected) => {
    perms.setStatus(CONTACTS, status);
    expect(await hasContactPermission()).toBe(expected);
    expect(perms.requests()).toEqual([]);
  });

  it('asks only when told to', async () => {
    perms.setStatus(CONTACTS, 'denied');
    perms.setRequestResult(CONTACTS, 'granted');
    await expect(checkContactPermission(false)).rejects.toThrow(DENIED);
    await expect(checkContactPermission(true)).resolves.toBe('granted');
    // One request after two checks shows that the first, told not to ask, failed without
    // prompting.
    expect(perms.requests()).toEqual([CONTACTS]);
  });
});

describe('searches over the copy', () => {
  it('an empty term lists every entry with a number, sorted by name', async () => {
    const rows = await searchAll('');
    // Sorting ignores letter case: by character code the lower-case bob would come last.
    expect(rows.map((r) => r.name)).toEqual(['bob Brown', 'Nina', 'Zoe Adams']);
    expect(rows[0]).toEqual({
      company: '',
      name: 'bob Brown',
      email: 'bob@example.org',
      phone: '0170 333333',
      id: 'b',
      type: 'LOCAL',
    });
    expect(rows[1]).toMatchObject({ company: 'Acme', email: undefined });
  });

  it('two entries in a row that match are both found, in the copy order', async () => {
    book.setEntries([
      { recordID: '1', givenName: 'Ann', phoneNumbers: phone('1') },
      { recordID: '2', givenName: 'Anna', phoneNumbers: phone('2') },
      { recordID: '3', givenName: 'Ben', phoneNumbers: phone('3') },
    ]);
    // Ann and Anna stand next to each other on purpose. A matcher that carried state from one
    // entry to the next, as a global regular expression does with lastIndex, could miss the
    // second.
    expect((await searchLocal('an')).map((c) => c.recordID)).toEqual(['1', '2']);
  });

  it('with the address book switched off finds nothing and checks no permission', async () => {
    env.local_phonebook = false;
    // With the permission blocked, any check would reject, so the empty results also show that the
    // switch is consulted first.
    perms.setStatus(CONTACTS, 'blocked');
    expect(await searchLocalContacts('bob')).toEqual([]);
    expect(await searchAll('bob')).toEqual([]);
    expect(perms.calls).toEqual([]);
  });

  it.each([
    ['searchLocal', () => searchLocal('bob')],
    ['searchAll', () => searchAll('bob')],
    ['searchLocalByPhone', () => searchLocalByPhone('+49170333333')],
  ])('%s fails with the permission text when refused', async (_n, run) => {
    // No copy is held at this point, so each search has to load the book, and loading starts with
    // the permission check.
    perms.setStatus(CONTACTS, 'denied');
    await expect(run()).rejects.toThrow(DENIED);
  });

  it('matches a number by its last six digits', async () => {
    expect((await searchLocalByPhone('+4930111111')).map((c) => c.recordID)).toEqual(['z']);
    // The tail 444444 belongs to bob's second number, so all numbers of an entry count. The four
    // digits of 4444 are compared whole and do not match a longer number that ends in them.
    expect((await searchLocalByPhone('+49170444444')).map((c) => c.recordID)).toEqual(['b']);
    expect(await searchLocalByPhone('4444')).toEqual([]);
  });
});
