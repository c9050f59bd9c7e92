/*
 * Pins down two separate kinds of matching. The text search parses a typed term once and tests an
 * entry's names, company, e-mail addresses and numbers against it, with words matched in order
 * from word starts. The number matching compares digits only, by their last six. Both work on
 * plain entries built here, without an address book or a permission.
 */
import { digitTail, entryMatches, hasNumberLike, parseTerm, wordsInOrder } from './matching';
import type { PhoneBookContact } from './types';

const entry = (over: Partial<PhoneBookContact>): PhoneBookContact => ({
  recordID: '1',
  givenName: '',
  familyName: '',
  middleName: '',
  displayName: '',
  company: '',
  jobTitle: '',
  phoneNumbers: [{ label: 'mobile', number: '+49 170 0000000' }],
  emailAddresses: [],
  ...over,
});

const matches = (c: PhoneBookContact, term: string) => entryMatches(c, parseTerm(term));

describe('local search: names', () => {
  it.each([
    ['given then family name', entry({ givenName: 'John', familyName: 'Smith' }), 'jo sm', true],
    ['family then given name', entry({ givenName: 'Smeets', familyName: 'Jolly' }), 'jo sm', true],
    ['no word starting with sm after jo', entry({ givenName: 'Sam', familyName: 'Johnson' }), 'jo sm', false],
    ['inside a word only', entry({ givenName: 'Marjorie' }), 'jor', false],
    ['the display name', entry({ displayName: 'Dr. Who' }), 'who', true],
    ['the middle name', entry({ givenName: 'Ann', middleName: 'Lou' }), 'lou', true],
    ['the company', entry({ company: 'Acme Ltd' }), 'ltd', true],
    ['letter case is ignored', entry({ givenName: 'ÉLISE' }), 'élise', true],
    ['a name in another script from its first letter', entry({ familyName: 'Иванов' }), 'ив', true],
    ['an accented letter is a word character', entry({ familyName: 'Müller' }), 'ller', false],
    ['words must not overlap', entry({ givenName: 'Anna' }), 'an an', false],
    ['a word after a hyphen starts at a boundary', entry({ familyName: 'Meyer-Lansky' }), 'lansky', true],
  ])('%s', (_name, c, term, expected) => {
    // Each row gets the number 000, so the outcome rests on the text fields and not on the default
    // number.
    expect(matches({ ...c, phoneNumbers: [{ label: '', number: '000' }] }, term)).toBe(expected);
  });

  // Read as a pattern, j* would match John and (jo|sm) would match jo. Both must be false, since
  // signs in a term stand for themselves.
  it.each([
    ['an asterisk', 'Jo*', 'Jo* Club', true],
    ['an asterisk absent from the text', 'j*', 'John', false],
    ['a question mark', 'who?', 'Who? Agency', true],
    ['a question mark absent from the text', 'whom?', 'Whom Agency', false],
    ['a backslash', 'a\\b', 'a\\b', true],
    ['a pattern group', '(jo|sm)', 'jo', false],
  ])('%s in the term is literal text and never fails', (_name, term, company, expected) => {
    const c = entry({ company, phoneNumbers: [{ label: '', number: '000' }] });
    expect(() => matches(c, term)).not.toThrow();
    expect(matches(c, term)).toBe(expected);
  });

  it('a long run of repeated words stays quick and correct', () => {
    // The text holds exactly 40 words, so 41 cannot fit and 40 just do. A search that tried every
    // way of placing the words would take far longer than the 200 ms allowed below.
    const text = 'a '.repeat(40);
    const started = Date.now();
    expect(wordsInOrder(text, Array(41).fill('a'))).toBe(false);
    expect(wordsInOrder(text, Array(40).fill('a'))).toBe(true);
    expect(Date.now() - started).toBeLessThan(200);
  });

  it('an empty word is found at a word boundary only', () => {
    // An empty text has no word boundary at all, while ab has one before its first letter.
    expect(wordsInOrder('', [''])).toBe(false);
    expect(wordsInOrder('ab', [''])).toBe(true);
  });
});

describe('local search: e-mail addresses and numbers', () => {
  const c = entry({
    emailAddresses: [{ label: 'work', email: 'john.smith@acme.com' }],
    phoneNumbers: [{ label: 'mobile', number: '+49 (170) 123-4567' }],
  });

  // The number reduces to 491701234567, which contains 1701234 but not 1704567, as 123 lies
  // between. A term of nothing but ignored signs behaves like an empty one and matches.
  it.each([
    ['letters with the dot and at-sign of the address', 'smith@acme', true],
    ['letters whose signs were dropped on both sides', 'john.smith', true],
    ['a part of the number, blanks and brackets ignored', '170 1234', true],
    ['the number with its plus and hyphen', '+49170123-4567', true],
    ['digits the number does not hold in a row', '1704567', false],
    ['an empty term', '', true],
    ['a term of ignored signs only', '+().-', true],
  ])('%s', (_name, term, expected) => {
    expect(matches(c, term)).toBe(expected);
  });
});

describe('number matching, digits only', () => {
  // Both sides are cut to their last six digits and must then be equal. 01632 960123 and
  // +441632960123 both give 960123, but 551234 stays whole and differs from 1234. Two numbers
  // without digits must not match merely because both tails are empty.
  it.each([
    ['the last six digits of an E.164 number', '+4930123456', '030 123 456', true],
    ['a national prefix and spaces on the entry', '+441632960123', '01632 960123', true],
    ['four digits against exactly four digits', '1234', '1234', true],
    ['four digits against a longer number ending in them', '1234', '551234', false],
    ['a plus before a short number', '+1234', '1234', true],
    ['different tails', '+4930123456', '030 123 457', false],
    ['a number without digits', 'anonymous', 'anonymous', false],
  ])('%s', (_name, number, stored, expected) => {
    expect(hasNumberLike(entry({ phoneNumbers: [{ label: '', number: stored }] }), number)).toBe(expected);
  });

  it('keeps the last six digits', () => {
    // The digits are 49030123456, of which the last six remain; a shorter number, as in the next
    // line, is kept whole.
    expect(digitTail('+49 (0)30 123-456')).toBe('123456');
    expect(digitTail('12')).toBe('12');
  });
});
