import { useState } from 'react';

import { keyByHash } from './avatarRules';

type Pick<K> = { keyText: string; explicit?: K; key: K };

const randomOf = <K>(keys: readonly K[]): K => keys[Math.floor(Math.random() * keys.length)] as K;

/**
 * One key of the record: the explicit one, else the one the text's hash points at, else one
 * drawn at random and kept while the text and the explicit key stay the same.
 */
export function useRandomKeyFromList<K extends string>(
  choices: Record<K, unknown>,
  keyText: string,
  explicit?: K,
): K {
  const keys = Object.keys(choices) as K[];
  const choose = (): K => explicit ?? keyByHash(keys, keyText) ?? randomOf(keys);
  const [picked, setPicked] = useState<Pick<K>>(() => ({ keyText, explicit, key: choose() }));
  if (picked.keyText !== keyText || picked.explicit !== explicit) {
    const next = { keyText, explicit, key: choose() };
    setPicked(next);
    return next.key;
  }
  return picked.key;
}
