/** One entry of the country table: the two-letter code in upper case and its calling code with "+". */
export type CountryRecord = {
  code: string;
  dial_code: string;
  name: string;
  flag: string;
};

/** What the phone input reads of a country. */
export type PhoneCountry = Pick<CountryRecord, 'code' | 'dial_code'>;

export type CountryCodeSource =
  | 'FROM_NUMBER_WITH_PLUS_SIGN'
  | 'FROM_NUMBER_WITH_IDD'
  | 'FROM_NUMBER_WITHOUT_PLUS_SIGN'
  | 'FROM_DEFAULT_COUNTRY';

export type InputValues = {
  /** E.164 when the text parsed (valid or not); else the text, or the country's calling code for no text. */
  e164: string;
  /** The international format of a valid number; else the text as typed. */
  formatted: string;
  isValid: boolean;
  /** A service or emergency number of its region. */
  isValidShort: boolean;
  region?: string;
  countryCodeSource?: CountryCodeSource;
};

/** The selection of the text field, as indices into `value.formatted`; a caret when equal. */
export type Cursor = { start: number; end: number };

export type PhoneInputState<C extends PhoneCountry = PhoneCountry> = {
  country: C | undefined;
  value: InputValues;
  cursor: Cursor;
};

export type PhoneInputAction<C extends PhoneCountry = PhoneCountry> =
  | { type: 'CHANGE_COUNTRY'; payload: C | undefined }
  | { type: 'RESET_CURSOR' }
  | { type: 'MOVE_CURSOR'; payload: Cursor }
  | { type: 'CLEAR_NUMBER' }
  | { type: 'REMOVE_DIGIT' }
  | { type: 'ADD_DIGIT'; payload: string }
  | { type: 'EDIT_NUMBER_WITH_CURSOR'; payload: string }
  | { type: 'SET_NUMBER'; payload: string };
