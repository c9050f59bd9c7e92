import { createMigrate, type MigrationManifest, type PersistedState } from 'redux-persist';

type SavedConfig = { country?: { code?: unknown } | null; [member: string]: unknown };

/** Version 1 keeps the dialling and phone countries apart; both start from the one saved country. */
export function toVersion1(state: PersistedState): PersistedState {
  const saved = state as PersistedState & { config?: SavedConfig };
  if (!saved?.config || typeof saved.config !== 'object') return state;
  const { dialCountryCode: _d, phoneCountryCode: _p, ...config } = saved.config;
  const code = saved.config.country?.code;
  // Left out rather than set to undefined, so that the restore gives the defaults.
  const countries = typeof code === 'string' && code ? { dialCountryCode: code, phoneCountryCode: code } : {};
  return { ...saved, config: { ...config, ...countries } } as PersistedState;
}

export const migrations: MigrationManifest = { 1: toVersion1 };

export const migrate = createMigrate(migrations, { debug: false });
