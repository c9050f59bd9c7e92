import { useEffect } from 'react';
import { Keyboard } from 'react-native';

import { useTypedDispatch } from '@/app/store/hooks';

/** Tells the store whether the keyboard is up, so the contact screens can hide their buttons. */
export function useKeyboardReport(): void {
  const dispatch = useTypedDispatch();
  useEffect(() => {
    const set = (payload: boolean) => () => dispatch({ type: 'HIDE_ACTION_BUTTONS', payload });
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', set(true)),
      Keyboard.addListener('keyboardDidShow', set(true)),
      Keyboard.addListener('keyboardWillHide', set(false)),
      Keyboard.addListener('keyboardDidHide', set(false)),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, [dispatch]);
}
