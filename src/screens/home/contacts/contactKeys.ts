/** The query keys of contacts; each extends the one above it. */
export const contactKeys = {
  all: ['CONTACT'] as const,
  // These are functions because contactKeys cannot be read while its own literal is still being
  // evaluated.
  details: () => [...contactKeys.all, 'DETAIL'] as const,
  aws: () => [...contactKeys.details(), 'AWS'] as const,
  awsById: (id: string) => [...contactKeys.aws(), id] as const,
  local: () => [...contactKeys.details(), 'LOCAL'] as const,
  localById: (id: string) => [...contactKeys.local(), id] as const,
  // Photos sit below local(), so invalidating that prefix reaches them too: localPhotoById('e-1')
  // gives CONTACT, DETAIL, LOCAL, PHOTO, e-1.
  localPhotos: () => [...contactKeys.local(), 'PHOTO'] as const,
  localPhotoById: (id: string) => [...contactKeys.localPhotos(), id] as const,
  searches: () => [...contactKeys.all, 'SEARCH'] as const,
  search: (term: string) => [...contactKeys.searches(), term] as const,
};
