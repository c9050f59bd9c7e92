import type { PhoneBookContact } from './types';

// Characters that a search term and the compared addresses and numbers lose before comparing.
const IGNORED = /[+.@()[\]-]/g;

// Letters and digits of every script count as word characters, so that a name beginning with
// "É" or written in Cyrillic is found from its first letter like any other.
const isWordChar = (ch: string | undefined) => ch !== undefined && /[\p{L}\p{N}_]/u.test(ch);

/** True where a regular expression's word boundary stands in `text`. */
function boundaryAt(text: string, at: number): boolean {
  return isWordChar(text[at - 1]) !== isWordChar(text[at]);
}

/**
 * Whether the words occur in `text` in their order, without overlapping, each beginning at a
 * word boundary. Taking each word's earliest possible place leaves the most room for the
 * words after it, so one pass decides; the term stays literal text and never turns into a
 * pattern, whatever it holds.
 */
export function wordsInOrder(text: string, words: readonly string[]): boolean {
  const hay = text.toLowerCase();
  let from = 0;
  for (const raw of words) {
    const word = raw.toLowerCase();
    let found = -1;
    for (let at = hay.indexOf(word, from); at !== -1; at = hay.indexOf(word, at + 1)) {
      if (boundaryAt(hay, at)) {
        found = at;
        break;
      }
      // An empty word is found at every place; past the end there is none left to try.
      if (at >= hay.length) break;
    }
    if (found === -1) return false;
    from = found + word.length;
  }
  return true;
}

export type SearchTerm = { words: string[]; compact: string };

/** The term with the ignored characters removed, as words and as one compact text. */
export function parseTerm(term: string): SearchTerm {
  const t = term.replace(IGNORED, '');
  const trimmed = t.trim();
  return { words: trimmed.split(' '), compact: trimmed.replace(/\s/g, '').toLowerCase() };
}

const compactOf = (value: string) => value.replace(IGNORED, '').replace(/\s/g, '').toLowerCase();

/** Whether an address-book entry matches the parsed term by a name, an e-mail address or a number. */
export function entryMatches(c: PhoneBookContact, { words, compact }: SearchTerm): boolean {
  const names = [
    `${c.givenName} ${c.familyName}`,
    `${c.familyName} ${c.givenName}`,
    c.displayName,
    c.familyName,
    c.givenName,
    c.middleName,
    c.company,
  ];
  if (names.some((n) => wordsInOrder(n, words))) return true;
  if (c.emailAddresses.some((m) => compactOf(m.email).includes(compact))) return true;
  return c.phoneNumbers.some((p) => compactOf(p.number).includes(compact));
}

const TAIL = 6;

/** The last six digits of a number (all of them when fewer); every other character is dropped. */
export function digitTail(number: string): string {
  return number.replace(/\D/g, '').slice(-TAIL);
}

/**
 * Whether an entry holds a number ending like `number`. Only digits are compared, so a "+",
 * blanks or a national prefix on either side change nothing; a number without digits matches
 * nothing.
 */
export function hasNumberLike(c: PhoneBookContact, number: string): boolean {
  const tail = digitTail(number);
  if (!tail) return false;
  return c.phoneNumbers.some((p) => digitTail(p.number) === tail);
}
