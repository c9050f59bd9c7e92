import type { SettingList } from './settings';

/** One setting handed over by configuration: the `env` key and its new value, of any type. */
export type ConfigPair = { key: string; value: unknown };

type Conversion = { ok: true; value: unknown } | { ok: false; expected: string };

const refused = (expected: string): Conversion => ({ ok: false, expected });
const taken = (value: unknown): Conversion => ({ ok: true, value });

function toBoolean(value: unknown): Conversion {
  if (typeof value === 'boolean') return taken(value);
  if (value === 1 || value === 0) return taken(value === 1);
  if (typeof value === 'string') {
    const text = value.toLowerCase();
    if (text === 'true' || text === '1') return taken(true);
    if (text === 'false' || text === '0') return taken(false);
  }
  return refused('boolean');
}

function toNumber(value: unknown): Conversion {
  // A blank text would become 0, which for a time-out or a retry count is no setting at all.
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isNaN(n) ? refused('number') : taken(n);
}

function listPiece(piece: string): SettingList[number] {
  const text = piece.trim();
  if (text === 'undefined') return undefined;
  if (text === 'null') return null;
  const n = Number(text);
  return Number.isNaN(n) ? text : n;
}

function toList(value: unknown): Conversion {
  return typeof value === 'string' ? taken(value.split(',').map(listPiece)) : refused('comma-separated list');
}

function toRecord(value: unknown): Conversion {
  if (value === null) return taken(null);
  if (typeof value !== 'string') return refused('JSON record');
  try {
    return taken(JSON.parse(value));
  } catch {
    return refused('JSON record');
  }
}

function toText(value: unknown): Conversion {
  if (typeof value === 'string') return taken(value);
  if (typeof value === 'number' || typeof value === 'boolean') return taken(String(value));
  return refused('text');
}

/**
 * Converts `value` to the type of the member it replaces. `null` means the member is not a
 * setting at all (an operation, or something without a settable type) and the pair is skipped.
 */
export function convertSetting(current: unknown, value: unknown): Conversion | null {
  if (typeof current === 'boolean') return toBoolean(value);
  if (typeof current === 'number') return toNumber(value);
  if (Array.isArray(current)) return toList(value);
  // A member that holds nothing yet has no type to convert to: it takes the value as given.
  if (current === null) return taken(value);
  if (typeof current === 'object') return toRecord(value);
  if (typeof current === 'string') return toText(value);
  return null;
}

export type MergeHooks = {
  /** A value that could not be converted; the member keeps its old value. */
  onRefused: (key: string, expected: string) => void;
};

/**
 * Merges `pairs` into `target` in order. Keys that are not own members of `target` are ignored;
 * a value that cannot be converted leaves its member as it was and does not stop later pairs.
 */
export function mergeSettings(
  target: Record<string, unknown>,
  pairs: readonly ConfigPair[],
  hooks: MergeHooks,
) {
  for (const { key, value } of pairs) {
    if (!Object.prototype.hasOwnProperty.call(target, key)) continue;
    const current = target[key];
    if (typeof current === 'function') {
      console.warn(`${typeof current} is not supported in env, check the value of ${key}`);
      continue;
    }
    const converted = convertSetting(current, value);
    if (!converted) continue;
    if (converted.ok) target[key] = converted.value;
    else hooks.onRefused(key, converted.expected);
  }
}
