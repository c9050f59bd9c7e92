import { isSavedQueryKey } from '@/app/queryCacheKeys';
import { journalKeys } from '@/screens/home/recents/journalKeys';

import { contactKeys } from './contactKeys';

// Contact records, address-book entries, photos and recent contacts are personal data: the
// query cache that the app saves on the phone must never hold them.
describe('keys of personal data stay out of the saved query cache', () => {
  it.each([
    ['a search', contactKeys.search('jo')],
    ['a past contact', contactKeys.awsById('c-1')],
    ['an address-book entry', contactKeys.localById('e-1')],
    ['a photo', contactKeys.localPhotoById('e-1')],
    ['the journal', journalKeys.journal()],
  ])('%s', (_n, key) => {
    expect(isSavedQueryKey(key)).toBe(false);
  });
});
