import { buildValues } from './buildValues';

// The settings, texts and `setconfig` are laid over the build values here.
export const env = {
  ...buildValues,
  /** Length of the journal's contact search and of the kept missed calls. */
  maxjournalrecords: 25,
  /** Name of the agent's offline state. */
  aux_offline_code: 'Offline',
};

export type Env = typeof env;
