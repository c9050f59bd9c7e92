import { Platform } from 'react-native';

import { timers } from '@/platform/timers';
import type { TimerHandle } from '@/platform/timers/types';

/**
 * Where the keyboard focus goes when the control that had it is gone: a contact's button that
 * the next snapshot replaces (Hold by Retrieve), a page that closes, a tab that ends. Without
 * it the focus falls to the page's body and a screen-reader user has to find their place
 * again after every press.
 *
 * The places, in order: the control now in the same place of a button bar ("slot"); the
 * heading of the contact in front ("heading"); the title of the page in front ("title").
 */
type Mark = 'slot' | 'heading' | 'title';

/** The props that mark a view as one of the places the focus may be moved to (web only). */
export function focusMark(mark: Mark): object {
  return Platform.OS === 'web' ? { dataSet: { focus: mark } } : {};
}

const focusable =
  '[tabindex]:not([tabindex="-1"]):not([aria-disabled="true"]), button:not([disabled]), input, textarea, a[href]';

/** Whether the agent can see and reach an element: not under an inert or hidden layer. */
function inReach(e: Element): boolean {
  return (
    e.isConnected &&
    e.closest('[inert], [aria-hidden="true"]') === null &&
    (e as HTMLElement).checkVisibility?.() !== false
  );
}

const marked = (mark: Mark) =>
  [...document.querySelectorAll<HTMLElement>(`[data-focus="${mark}"]`)].filter(inReach);

function placeFor(slot: HTMLElement | null): HTMLElement | undefined {
  if (slot && inReach(slot)) {
    const control = slot.querySelector<HTMLElement>(focusable);
    if (control && inReach(control)) return control;
  }
  return marked('heading')[0] ?? marked('title')[0];
}

// Long enough for a sheet that closes to give the focus back to its opener first.
const settleMs = 80;

let last: { element: HTMLElement; slot: HTMLElement | null } | null = null;
let pending: TimerHandle | null = null;
// A page title that took the focus for want of a contact's heading: a contact page that comes
// to the front just after (its tab still sliding in) takes it over, unless the agent moved on.
let stopgap: { title: HTMLElement; until: number } | null = null;
const stopgapMs = 2000;

function rescue() {
  pending = null;
  const at = document.activeElement;
  if (stopgap && at === stopgap.title && Date.now() < stopgap.until) {
    const heading = marked('heading')[0];
    if (heading) {
      stopgap = null;
      focusOn(heading);
    }
    return;
  }
  if (at && at !== document.body) return;
  // The focus left on a click beside every control, or was never anywhere: not ours to move.
  if (!last || inReach(last.element)) return;
  const place = placeFor(last.slot);
  if (!place) return;
  stopgap = place.dataset.focus === 'title' ? { title: place, until: Date.now() + stopgapMs } : null;
  focusOn(place);
}

function focusOn(place: HTMLElement) {
  if (!place.hasAttribute('tabindex') && place.tabIndex < 0) place.setAttribute('tabindex', '-1');
  place.focus({ preventScroll: true });
}

function schedule() {
  if (pending !== null || (!last && !stopgap)) return;
  pending = timers.setTimeout(rescue, settleMs);
}

function onFocusIn(e: FocusEvent) {
  const element = e.target as HTMLElement;
  if (!(element instanceof HTMLElement)) return;
  last = { element, slot: element.closest<HTMLElement>('[data-focus="slot"]') };
}

/** Starts following the focus; the web build's root calls it once. Gives the way to stop. */
export function keepFocus(): () => void {
  if (Platform.OS !== 'web' || typeof MutationObserver === 'undefined') return () => {};
  document.addEventListener('focusin', onFocusIn);
  const observer = new MutationObserver(schedule);
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['inert', 'aria-hidden', 'tabindex'],
  });
  return () => {
    observer.disconnect();
    document.removeEventListener('focusin', onFocusIn);
    if (pending !== null) timers.clearTimeout(pending);
    pending = null;
    last = null;
    stopgap = null;
  };
}
