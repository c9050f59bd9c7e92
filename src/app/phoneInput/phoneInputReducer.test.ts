/*
 * The tests put the phone field's reducer through its actions and compare text, cursor and, where
 * it matters, validity. A state is built from a text and a country, one action is applied, and the
 * new state is checked. The recurring theme is the cursor: while a number is invalid the text
 * stays as typed and the caret follows the edit, but once a number becomes valid it is reformatted
 * and the caret goes to the end. The last test chains many actions to check that the cursor never
 * leaves the text.
 */
import {
  type Cursor,
  initialPhoneInputState,
  type PhoneCountry,
  type PhoneInputAction,
  phoneInputReducer,
  type PhoneInputState,
} from './index';

// The phone field formats with the bundled numbering plan.
jest.unmock('@/platform/phoneNumbers');

const DE: PhoneCountry = { code: 'DE', dial_code: '+49' };
const FR: PhoneCountry = { code: 'FR', dial_code: '+33' };
const US: PhoneCountry = { code: 'US', dial_code: '+1' };

/**
 * Without a cursor the caret stays where the initial state puts it, at the end. A given cursor is
 * set as it is, without being fitted to the text, so it has to suit the formatted text: a valid
 * number is already reformatted at this point.
 */
function stateOf(text: string, country: PhoneCountry | undefined, cursor?: Cursor): PhoneInputState {
  const state = initialPhoneInputState(text, country);
  return cursor ? { ...state, cursor } : state;
}

const caret = (at: number): Cursor => ({ start: at, end: at });

type Expect = { text: string; cursor: Cursor; valid?: boolean };

function expectState(state: PhoneInputState, { text, cursor, valid }: Expect) {
  expect(state.value.formatted).toBe(text);
  expect(state.cursor).toEqual(cursor);
  // Validity is compared just where a case names it.
  if (valid !== undefined) expect(state.value.isValid).toBe(valid);
}

describe('phoneInputReducer', () => {
  it('starts with the caret at the end of the formatted text', () => {
    // Ten digits go in and 15 characters come out, so the caret must be taken from the formatted
    // text and not from the input.
    expectState(initialPhoneInputState('2025550123', US), {
      text: '+1 202-555-0123',
      cursor: caret(15),
      valid: true,
    });
  });

  describe('CHANGE_COUNTRY', () => {
    it('keeps a number typed in national form and reads it against the new country', () => {
      const next = phoneInputReducer(stateOf('030 12', DE, caret(3)), {
        type: 'CHANGE_COUNTRY',
        payload: FR,
      });
      expect(next.country).toBe(FR);
      expectState(next, { text: '030 12', cursor: caret(3) });
      // The same text gives "+493012" for Germany. Read against France the 0 stays, which shows
      // that the number is parsed again and not merely given another prefix.
      expect(next.value).toMatchObject({ e164: '+3303012', region: 'FR' });
    });

    // The number is French while the field stands on Germany. Its "+33" contradicts the US, so it
    // is dropped, but it agrees with France and stays.
    it.each<[string, PhoneCountry, string, Cursor]>([
      ['clears it for a country other than its own', US, '', caret(0)],
      ['keeps it for its own country', FR, '+33 1 23 45 67 89', caret(17)],
    ])('with a "+" number of another country, %s', (_, country, text, cursor) => {
      const next = phoneInputReducer(stateOf('+33 1 23 45 67 89', DE), {
        type: 'CHANGE_COUNTRY',
        payload: country,
      });
      expect(next.country).toBe(country);
      expectState(next, { text, cursor });
    });

    it('gives the cleared number the new country’s calling code', () => {
      const next = phoneInputReducer(stateOf('+33 1 23 45 67 89', DE), {
        type: 'CHANGE_COUNTRY',
        payload: US,
      });
      // An empty text yields the country's calling code as its E.164 value, so the cleared field
      // does not keep "+33".
      expect(next.value.e164).toBe('+1');
    });

    it('keeps a selection inside a text that got shorter', () => {
      // The selection 4 to 12 lies in a text of 17 characters that becomes empty, so both ends
      // have to come down to 0.
      const next = phoneInputReducer(stateOf('+33 1 23 45 67 89', DE, { start: 4, end: 12 }), {
        type: 'CHANGE_COUNTRY',
        payload: US,
      });
      expect(next.cursor).toEqual(caret(0));
    });

    it('takes a country where there was none', () => {
      const next = phoneInputReducer(stateOf('030 12345678', undefined), {
        type: 'CHANGE_COUNTRY',
        payload: DE,
      });
      // The caret stood at 12, the end of the text as typed. Formatting stretches the text to 15
      // characters and the caret keeps its position, unlike after an edit that makes a number
      // valid.
      expectState(next, { text: '+49 30 12345678', cursor: caret(12), valid: true });
    });
  });

  describe('cursor actions', () => {
    it('RESET_CURSOR puts the caret at the end', () => {
      expectState(phoneInputReducer(stateOf('202555', US, { start: 1, end: 3 }), { type: 'RESET_CURSOR' }), {
        text: '202555',
        cursor: caret(6),
      });
    });

    // The text has 6 characters, so positions are limited to 0 to 6 and put in order: 9 to 12
    // collapses to a caret at 6, 4 to 1 turns into 1 to 4, and -2 becomes 0.
    it.each<[string, Cursor, Cursor]>([
      ['a caret', caret(2), caret(2)],
      ['a selection', { start: 1, end: 4 }, { start: 1, end: 4 }],
      ['a position past the text', { start: 9, end: 12 }, caret(6)],
      ['a reversed selection', { start: 4, end: 1 }, { start: 1, end: 4 }],
      ['a negative position', { start: -2, end: 3 }, { start: 0, end: 3 }],
    ])('MOVE_CURSOR takes %s', (_, payload, cursor) => {
      expectState(phoneInputReducer(stateOf('202555', US), { type: 'MOVE_CURSOR', payload }), {
        text: '202555',
        cursor,
      });
    });
  });

  it('CLEAR_NUMBER empties the number', () => {
    const next = phoneInputReducer(stateOf('2025550123', US), { type: 'CLEAR_NUMBER' });
    expectState(next, { text: '', cursor: caret(0), valid: false });
    // The country survives the clearing, so its calling code is what remains.
    expect(next.value.e164).toBe('+1');
  });

  // With the caret at 3 in "202555" the second "2" goes, leaving "20555" and the caret at 2. A
  // selection from 1 to 4 takes out "025" and leaves the caret at its start. At 0 there is nothing
  // to remove, yet a valid number still sends the caret to its end, at 15. Taking the surplus "4"
  // from the 16 characters of the too long number makes it valid, with the same effect on the
  // caret.
  it.each<[string, string, Cursor, Expect]>([
    ['the digit before the caret', '202555', caret(3), { text: '20555', cursor: caret(2) }],
    ['the last digit', '202555', caret(6), { text: '20255', cursor: caret(5) }],
    ['a selection', '202555', { start: 1, end: 4 }, { text: '255', cursor: caret(1) }],
    [
      'nothing with the caret at 0 of an invalid number',
      '202555',
      caret(0),
      { text: '202555', cursor: caret(0) },
    ],
    [
      'nothing with the caret at 0 of a valid number',
      '+1 202-555-0123',
      caret(0),
      { text: '+1 202-555-0123', cursor: caret(15), valid: true },
    ],
    [
      'the digit that made the number too long',
      '+1 202-555-01234',
      caret(16),
      { text: '+1 202-555-0123', cursor: caret(15), valid: true },
    ],
  ])('REMOVE_DIGIT removes %s', (_, text, cursor, expected) => {
    expectState(phoneInputReducer(stateOf(text, US, cursor), { type: 'REMOVE_DIGIT' }), expected);
  });

  // The digit replaces the selection or goes in at the caret, which then stands behind it: "20255"
  // with "9" at 2 gives "209255" and caret 3. Over the selection 1 to 4, "7" leaves "275" and
  // caret 2. The tenth digit completes a valid number, so the caret lands at 15 in the formatted
  // text and not at 10.
  it.each<[string, string, Cursor, string, Expect]>([
    ['in the middle of an invalid number', '20255', caret(2), '9', { text: '209255', cursor: caret(3) }],
    ['at the end of an invalid number', '20255', caret(5), '5', { text: '202555', cursor: caret(6) }],
    ['over a selection', '20255', { start: 1, end: 4 }, '7', { text: '275', cursor: caret(2) }],
    ['a "+" at the start', '', caret(0), '+', { text: '+', cursor: caret(1) }],
    [
      'the digit that makes the number valid',
      '202555012',
      caret(9),
      '3',
      { text: '+1 202-555-0123', cursor: caret(15), valid: true },
    ],
  ])('ADD_DIGIT adds %s', (_, text, cursor, payload, expected) => {
    expectState(phoneInputReducer(stateOf(text, US, cursor), { type: 'ADD_DIGIT', payload }), expected);
  });

  // The payload is the whole text after the edit, not the pasted piece, so the caret has to follow
  // from the lengths. "20255" growing to "2099255" adds 2 characters, which moves the caret from 2
  // to 4. Over the selection 1 to 3 of "202555", 4 characters remain and the new text has 6, so 2
  // were inserted and the caret goes from 1 to 3. A shorter text without a selection is taken for
  // a removal and leaves the state alone.
  it.each<[string, string, Cursor, string, Expect]>([
    ['a paste in the middle', '20255', caret(2), '2099255', { text: '2099255', cursor: caret(4) }],
    ['a paste at the end', '20255', caret(5), '2025512', { text: '2025512', cursor: caret(7) }],
    [
      'a paste over a selection',
      '202555',
      { start: 1, end: 3 },
      '2xy555',
      { text: '2xy555', cursor: caret(3) },
    ],
    [
      'a removal in the field, which changes nothing',
      '202555',
      caret(3),
      '20555',
      { text: '202555', cursor: caret(3) },
    ],
    [
      'a paste that makes the number valid',
      '0123',
      caret(0),
      '2025550123',
      { text: '+1 202-555-0123', cursor: caret(15), valid: true },
    ],
  ])('EDIT_NUMBER_WITH_CURSOR takes %s', (_, text, cursor, payload, expected) => {
    expectState(
      phoneInputReducer(stateOf(text, US, cursor), { type: 'EDIT_NUMBER_WITH_CURSOR', payload }),
      expected,
    );
  });

  it.each<[string, Expect]>([
    ['2025550123', { text: '+1 202-555-0123', cursor: caret(15), valid: true }],
    ['20255', { text: '20255', cursor: caret(5), valid: false }],
    ['', { text: '', cursor: caret(0), valid: false }],
  ])('SET_NUMBER takes the whole text %p', (payload, expected) => {
    // The old text and its caret at 1 must leave no trace: the new caret is at the end of the new
    // text.
    expectState(phoneInputReducer(stateOf('999', US, caret(1)), { type: 'SET_NUMBER', payload }), expected);
  });

  it('throws a type error for any other action', () => {
    // The cast gets an action past the type check that the union would not allow.
    const odd = { type: 'PASTE' } as unknown as PhoneInputAction;
    expect(() => phoneInputReducer(stateOf('1', US), odd)).toThrow(TypeError);
    // Just the start of the message is pinned, not how the action itself is written out.
    expect(() => phoneInputReducer(stateOf('1', US), odd)).toThrow(/^Unsupported value: /);
  });

  it('keeps the cursor inside the text through a run of edits', () => {
    // The list mixes edits that lengthen, shorten, reformat and clear the text with cursor moves.
    // The move to 40 reaches far past a text of one digit, and the removal after `CLEAR_NUMBER`
    // meets an empty one.
    const actions: PhoneInputAction[] = [
      { type: 'ADD_DIGIT', payload: '2' },
      { type: 'MOVE_CURSOR', payload: { start: 0, end: 40 } },
      { type: 'ADD_DIGIT', payload: '2' },
      { type: 'EDIT_NUMBER_WITH_CURSOR', payload: '2025550123' },
      { type: 'MOVE_CURSOR', payload: { start: 3, end: 3 } },
      { type: 'ADD_DIGIT', payload: '9' },
      { type: 'REMOVE_DIGIT' },
      { type: 'CHANGE_COUNTRY', payload: DE },
      { type: 'REMOVE_DIGIT' },
      { type: 'MOVE_CURSOR', payload: { start: 2, end: 9 } },
      { type: 'REMOVE_DIGIT' },
      { type: 'SET_NUMBER', payload: '+4930123456' },
      { type: 'CHANGE_COUNTRY', payload: US },
      { type: 'REMOVE_DIGIT' },
      { type: 'CLEAR_NUMBER' },
      { type: 'REMOVE_DIGIT' },
    ];
    let state = stateOf('', US);
    for (const action of actions) {
      state = phoneInputReducer(state, action);
      const { start, end } = state.cursor;
      // Checked after each action and not just at the end, since a later edit could hide a cursor
      // that was out of range for one step.
      expect(0 <= start && start <= end && end <= state.value.formatted.length).toBe(true);
    }
  });
});
