import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent } from 'react-native';

export type KeyboardReport = { shown: boolean; height: number };

const hidden: KeyboardReport = { shown: false, height: 0 };

/**
 * Whether the keyboard shows and how high it is. iOS announces both changes before they
 * happen; Android reports only that they have happened, so both kinds of event are followed.
 */
export function useKeyboard(): KeyboardReport {
  const [report, setReport] = useState<KeyboardReport>(hidden);
  useEffect(() => {
    const show = (e: KeyboardEvent) => setReport({ shown: true, height: e?.endCoordinates?.height ?? 0 });
    const hide = () => setReport(hidden);
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', show),
      Keyboard.addListener('keyboardDidShow', show),
      Keyboard.addListener('keyboardWillHide', hide),
      Keyboard.addListener('keyboardDidHide', hide),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);
  return report;
}
