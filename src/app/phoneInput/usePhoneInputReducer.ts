import { type Dispatch, useEffect, useReducer } from 'react';

import { initialPhoneInputState, phoneInputReducer } from './phoneInputReducer';
import type { PhoneCountry, PhoneInputAction, PhoneInputState } from './types';

/**
 * The number, its country and the caret of a phone field. The caller changes the country only
 * by giving another one; the state follows after the next drawing.
 */
export function usePhoneInputReducer<C extends PhoneCountry>(
  initialText: string,
  country: C | undefined,
): [PhoneInputState<C>, Dispatch<PhoneInputAction<C>>] {
  const [state, dispatch] = useReducer(phoneInputReducer<C>, undefined, () =>
    initialPhoneInputState(initialText, country),
  );

  useEffect(() => {
    if (country?.code !== state.country?.code) dispatch({ type: 'CHANGE_COUNTRY', payload: country });
  });

  return [state, dispatch];
}
