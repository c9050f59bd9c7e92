import { Platform } from 'react-native';

type KeyEvent = { key: string; currentTarget: unknown; preventDefault: () => void };

const next: Record<string, 1 | -1> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/** The radios of the group `radio` belongs to, in the order they are drawn. */
function radiosBeside(radio: HTMLElement): HTMLElement[] {
  const group = radio.closest('[role="radiogroup"]');
  if (!group) return [];
  return [...group.querySelectorAll<HTMLElement>('[role="radio"]')].filter(
    (r) => r.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * The keys of a radio or a switch on the web. The browser's pressables take Space only for
 * buttons, so it is pressed here, as Enter is. In a group of radios the arrow keys move to the
 * neighbour, round the ends; they do not choose it, because choosing acts at once (a status
 * change, a consult target) and must wait for the agent's Space or Enter.
 */
export function choiceKeys(onPress: (() => void) | undefined): object {
  if (Platform.OS !== 'web' || !onPress) return {};
  return {
    onKeyDown: (e: KeyEvent) => {
      const self = e.currentTarget as HTMLElement;
      if (e.key === ' ') {
        // The page would scroll instead.
        e.preventDefault();
        onPress();
        return;
      }
      const step = next[e.key];
      if (step === undefined || self.getAttribute('role') !== 'radio') return;
      const radios = radiosBeside(self);
      const at = radios.indexOf(self);
      if (at < 0) return;
      e.preventDefault();
      radios[(at + step + radios.length) % radios.length]?.focus();
    },
  };
}
