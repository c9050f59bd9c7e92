// Under jest the port resolves to the phone binding; this suite exercises the browser one.
const { contacts } = jest.requireActual('./index.ts') as typeof import('./index');

/**
 * The binding looks this global up on each call, so a book lent after the module has loaded is
 * still seen.
 */
const lend = (book: unknown) => {
  (globalThis as { __qlAddressBook?: unknown }).__qlAddressBook = book;
};

// Without this reset a lent book would leak into later tests, and the empty-book case would depend
// on test order.
afterEach(() => lend(undefined));

describe('the browser address book', () => {
  it('is empty unless the page lends one', async () => {
    expect(await contacts.getAllWithoutPhotos()).toEqual([]);
    expect(await contacts.getContactById('1')).toBeNull();
  });

  it('reads a lent book without its photos, and a photo by id', async () => {
    lend([
      {
        recordID: '1',
        givenName: 'Ada',
        phoneNumbers: [{ label: 'm', number: '1' }],
        photo: 'data:image/png;base64,AA',
      },
      { recordID: '2', givenName: 'Bob' },
    ]);
    // `toEqual` treats a key holding undefined as absent, so this proves that no photo value comes
    // through.
    expect(await contacts.getAllWithoutPhotos()).toEqual([
      { recordID: '1', givenName: 'Ada', phoneNumbers: [{ label: 'm', number: '1' }] },
      { recordID: '2', givenName: 'Bob' },
    ]);
    expect(await contacts.getPhotoForId('1')).toBe('data:image/png;base64,AA');
    expect(await contacts.getPhotoForId('2')).toBeNull();
  });

  it.each([
    ['not a list', { recordID: '1' }],
    ['entries without an id', [{ givenName: 'x' }, null, 'text']],
  ])('ignores a lent book that is %s', async (_n, book) => {
    // The first row fails the array check; in the second, each element is filtered out for lacking
    // a string `recordID`.
    lend(book);
    expect(await contacts.getAllWithoutPhotos()).toEqual([]);
  });
});
