/**
 * Seeded generators of malformed input: the same seed gives the same cases on every run, so a
 * failure can be replayed.
 */
export type Random = () => number;

/** Thousands of cases on a machine shared with other suites take longer than one test's default. */
export const FUZZ_TIMEOUT_MS = 120_000;

/** A small, fast generator of numbers in [0, 1) (mulberry32). */
export function seeded(seed: number): Random {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const pick = <T>(r: Random, items: readonly T[]): T => items[Math.floor(r() * items.length)] as T;

/** Names that objects inherit, which a careless look-up finds on every record. */
export const inheritedNames = ['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf'] as const;

const texts = ['', 'x', 'OPEN', 'null', '{', '[]', '2027-01-01T10:00:00.000Z', ...inheritedNames];

/** Any JSON-like value, nested up to `depth`. */
export function junk(r: Random, depth = 2): unknown {
  const kind = Math.floor(r() * (depth > 0 ? 9 : 7));
  switch (kind) {
    case 0:
      return undefined;
    case 1:
      return null;
    case 2:
      return pick(r, [0, -1, 1.5, 1e21, Number.NaN, Number.MAX_SAFE_INTEGER]);
    case 3:
      return r() < 0.5;
    case 4:
    case 5:
      return pick(r, texts);
    case 6:
      return {};
    case 7:
      return Array.from({ length: Math.floor(r() * 3) }, () => junk(r, depth - 1));
    default: {
      const record: Record<string, unknown> = {};
      const n = Math.floor(r() * 4);
      for (let i = 0; i < n; i++) {
        Object.defineProperty(record, pick(r, ['a', 'Id', 'type', ...inheritedNames]), {
          value: junk(r, depth - 1),
          enumerable: true,
          configurable: true,
          writable: true,
        });
      }
      return record;
    }
  }
}

const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A copy of a well-formed value with a few members, anywhere in it, deleted or replaced by
 * junk: the near misses that a shape check has to catch.
 */
export function mutate(r: Random, value: unknown, changes = 1 + Math.floor(r() * 3)): unknown {
  const copy = structuredClone(value);
  for (let c = 0; c < changes; c++) {
    const path: (string | number)[] = [];
    let node: unknown = copy;
    while ((isPlainRecord(node) || Array.isArray(node)) && r() < 0.7) {
      const keys = Array.isArray(node) ? node.map((_v, i) => i) : Object.keys(node);
      if (keys.length === 0) break;
      const key = pick(r, keys as (string | number)[]);
      path.push(key);
      node = (node as Record<string | number, unknown>)[key];
    }
    if (path.length === 0) return junk(r);
    let parent: unknown = copy;
    for (const key of path.slice(0, -1)) parent = (parent as Record<string | number, unknown>)[key];
    const last = path[path.length - 1] as string | number;
    if (r() < 0.3 && isPlainRecord(parent)) delete parent[last as string];
    else (parent as Record<string | number, unknown>)[last] = junk(r);
  }
  return copy;
}
