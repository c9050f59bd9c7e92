const DESK_NUMBER =
  /^(\+{0,})(\d{0,})([(]{1}\d{1,3}[)]{0,}){0,}(\s?\d+|\+\d{2,3}\s{1}\d+|\d+){1}[\s|-]?\d+([\s|-]?\d+){1,2}(\s){0,}$/;

/** No phone number is longer; the pattern backtracks badly on long texts, so they stop here. */
export const DESK_NUMBER_MAX_LENGTH = 20;

/** Whether a desk phone's number looks dialable; an E.164 text needs at least three digits. */
export function isDeskNumber(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text.length > DESK_NUMBER_MAX_LENGTH) return false;
  return DESK_NUMBER.test(text);
}
