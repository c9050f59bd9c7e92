import { Platform } from 'react-native';

type KeyEvent = { key: string; currentTarget: unknown; preventDefault: () => void };

const steps: Record<string, 1 | -1> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * Moves the focus from `self` to its neighbour of the same role in its group (round the ends),
 * or to the group's first or last with Home and End. Gives whether the key was one of those.
 */
function moveAmong(self: HTMLElement, role: string, group: string, key: string): boolean {
  const step = steps[key];
  if (step === undefined && key !== 'Home' && key !== 'End') return false;
  const owner = self.closest(group);
  if (!owner) return false;
  const members = [...owner.querySelectorAll<HTMLElement>(`[role="${role}"]`)].filter(
    (m) => m.getAttribute('aria-disabled') !== 'true' && m.closest('[inert]') === null,
  );
  const at = members.indexOf(self);
  if (at < 0 || members.length === 0) return false;
  const to = key === 'Home' ? 0 : key === 'End' ? members.length - 1 : at + (step ?? 0);
  members[(to + members.length) % members.length]?.focus();
  return true;
}

/**
 * The keys of a radio or a switch on the web. The browser's pressables take Space only for
 * buttons, so it is pressed here, as Enter is. In a group of radios the arrow keys move to the
 * neighbour; they do not choose it, because choosing acts at once (a status change, a consult
 * target) and must wait for the agent's Space or Enter.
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
      if (self.getAttribute('role') === 'radio' && moveAmong(self, 'radio', '[role="radiogroup"]', e.key))
        e.preventDefault();
    },
  };
}

/**
 * The keys of a tab on the web: the arrow keys, Home and End move along its tab list, and
 * Enter or Space opens the tab (the tabs open a page, so merely passing one must not).
 */
export function tabKeys(onPress: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (e: KeyEvent) => {
      if (e.key === ' ') {
        e.preventDefault();
        onPress();
      } else if (moveAmong(e.currentTarget as HTMLElement, 'tab', '[role="tablist"]', e.key))
        e.preventDefault();
    },
  };
}
