import { throwUnsupportedValue } from '@/app/utils/errors';

import { calcInputValues } from './calcInputValues';
import type { Cursor, InputValues, PhoneCountry, PhoneInputAction, PhoneInputState } from './types';

const caretAt = (position: number): Cursor => ({ start: position, end: position });

// The field may report a selection from before the text changed shape; it is kept inside the text.
function clampCursor({ start, end }: Cursor, length: number): Cursor {
  const inside = (index: number) => Math.min(Math.max(0, Math.trunc(index) || 0), length);
  const [from, to] = [inside(start), inside(end)];
  return from <= to ? { start: from, end: to } : { start: to, end: from };
}

// A number of another country's own calling code makes no sense under the new country.
function carriesOtherCountry(value: InputValues, country: PhoneCountry | undefined): boolean {
  return (
    value.region !== undefined &&
    value.countryCodeSource !== undefined &&
    value.countryCodeSource !== 'FROM_DEFAULT_COUNTRY' &&
    value.region !== country?.code
  );
}

/**
 * The editing state of the keypad and desk-phone field. A valid number is shown in the
 * international format and the caret goes to its end; an invalid one stays as typed with the
 * caret where the agent was editing.
 */
export function phoneInputReducer<C extends PhoneCountry>(
  state: PhoneInputState<C>,
  action: PhoneInputAction<C>,
): PhoneInputState<C> {
  const text = state.value.formatted;
  const { start, end } = state.cursor;

  // Recomputes the text and puts the caret at `caret` unless the number became valid.
  const edit = (next: string, caret: number): PhoneInputState<C> => {
    const value = calcInputValues(next, state.country);
    return {
      ...state,
      value,
      cursor: caretAt(value.isValid ? value.formatted.length : Math.min(caret, value.formatted.length)),
    };
  };

  switch (action.type) {
    case 'CHANGE_COUNTRY': {
      const country = action.payload;
      const value = calcInputValues(carriesOtherCountry(state.value, country) ? '' : text, country);
      return { country, value, cursor: clampCursor(state.cursor, value.formatted.length) };
    }
    case 'RESET_CURSOR':
      return { ...state, cursor: caretAt(text.length) };
    case 'MOVE_CURSOR':
      return { ...state, cursor: clampCursor(action.payload, text.length) };
    case 'CLEAR_NUMBER': {
      const value = calcInputValues('', state.country);
      return { ...state, value, cursor: caretAt(value.formatted.length) };
    }
    case 'REMOVE_DIGIT':
      if (start !== end || start === 0) return edit(text.slice(0, start) + text.slice(end), start);
      return edit(text.slice(0, start - 1) + text.slice(start), start - 1);
    case 'ADD_DIGIT':
      return edit(text.slice(0, start) + action.payload + text.slice(end), start + action.payload.length);
    case 'EDIT_NUMBER_WITH_CURSOR': {
      // Only what the field inserted at the selection counts; a removal in the field inserts nothing.
      const tailLength = text.length - end;
      const inserted = action.payload.slice(start, action.payload.length - tailLength);
      return edit(text.slice(0, start) + inserted + text.slice(end), start + inserted.length);
    }
    case 'SET_NUMBER': {
      const value = calcInputValues(action.payload, state.country);
      return { ...state, value, cursor: caretAt(value.formatted.length) };
    }
    default:
      return throwUnsupportedValue(action);
  }
}

export function initialPhoneInputState<C extends PhoneCountry>(
  text: string,
  country: C | undefined,
): PhoneInputState<C> {
  const value = calcInputValues(text, country);
  return { country, value, cursor: caretAt(value.formatted.length) };
}
