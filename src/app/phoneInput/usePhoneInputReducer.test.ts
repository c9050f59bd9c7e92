/*
 * Runs the phone field's hook in a rendered test component and checks the state it hands back. The
 * initial text goes through the same calculation as later edits, a new country reaches the reducer
 * through an effect, and keypad digits go in through the returned dispatch. The bundled numbering
 * plan is used in place of the mock, so the expected formats and regions come from real numbering
 * rules.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type CountryRecord, usePhoneInputReducer } from './index';

// The phone field formats with the bundled numbering plan.
jest.unmock('@/platform/phoneNumbers');

const DE: CountryRecord = { code: 'DE', dial_code: '+49', name: 'Germany', flag: '🇩🇪' };
const FR: CountryRecord = { code: 'FR', dial_code: '+33', name: 'France', flag: '🇫🇷' };

describe('usePhoneInputReducer', () => {
  it('starts from the given text and country, with the caret at the end', () => {
    const { result } = renderHook(() => usePhoneInputReducer('030 12345678', DE));
    const [state] = result.current;
    expect(state.country).toBe(DE);
    expect(state.value).toMatchObject({ formatted: '+49 30 12345678', e164: '+493012345678' });
    // The caret is counted in the formatted text, not the typed one: "+49 30 12345678" has 15
    // characters, while "030 12345678" has 12.
    expect(state.cursor).toEqual({ start: 15, end: 15 });
  });

  it('follows a changed country after the next drawing', () => {
    const { result, rerender } = renderHook(
      ({ country }: { country: CountryRecord }) => usePhoneInputReducer('030 12', country),
      {
        initialProps: { country: DE },
      },
    );
    // The first drawing with FR still holds DE; the effect then dispatches CHANGE_COUNTRY, and
    // `rerender` returns after that update is applied.
    rerender({ country: FR });
    expect(result.current[0].country).toBe(FR);
    // The text survives the change because its calling code came from the default country, not
    // from the number itself.
    expect(result.current[0].value).toMatchObject({ formatted: '030 12', region: 'FR' });
  });

  it('does not re-apply a country with the same code', () => {
    const { result, rerender } = renderHook(
      ({ country }: { country: CountryRecord }) => usePhoneInputReducer('', country),
      {
        initialProps: { country: DE },
      },
    );
    rerender({ country: { ...DE } });
    // `toBe` compares identity: the effect looks at `code` alone, so the equal copy is not
    // dispatched and the first object stays in the state.
    expect(result.current[0].country).toBe(DE);
  });

  it('edits through its dispatch', () => {
    const { result } = renderHook(() => usePhoneInputReducer('', DE));
    act(() => result.current[1]({ type: 'ADD_DIGIT', payload: '1' }));
    act(() => result.current[1]({ type: 'ADD_DIGIT', payload: '1' }));
    act(() => result.current[1]({ type: 'ADD_DIGIT', payload: '2' }));
    expect(result.current[0].value).toMatchObject({ formatted: '112', isValidShort: true });
    expect(result.current[0].cursor).toEqual({ start: 3, end: 3 });
  });
});
