import { AccessibilityInfo, Platform } from 'react-native';

type Listener = (text: string) => void;

const listeners = new Set<Listener>();

/**
 * Tells a screen reader about a change the agent did not cause and may not be looking at: a
 * call ringing or ending, a customer's message. Native screen readers take it from the
 * platform; on the web the live region reads it out.
 */
export const announcer = {
  announce(text: string): void {
    if (text === '') return;
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
    listeners.forEach((listener) => listener(text));
  },
  /** The live region's feed; returns the way to stop it. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
