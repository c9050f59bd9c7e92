import { buildValues } from './buildValues';

// The settings, texts and `setconfig` are laid over the build values here.
export const env = {
  ...buildValues,
  date_today: 'Today',
  date_yesterday: 'Yesterday',
};

export type Env = typeof env;
