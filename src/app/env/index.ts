import { buildValues } from './buildValues';

// The settings, texts and `setconfig` are laid over the build values here.
export const env = {
  ...buildValues,
};

export type Env = typeof env;
