import type { ScrollPinPort } from './types';

export type * from './types';

type Box = {
  scrollLeft: number;
  contains: (other: unknown) => boolean;
  addEventListener: (type: 'scroll', listener: (e: { target: unknown }) => void, capture: boolean) => void;
  removeEventListener: (type: 'scroll', listener: (e: { target: unknown }) => void, capture: boolean) => void;
};

const isBox = (v: unknown): v is Box =>
  typeof v === 'object' && v !== null && typeof (v as Box).addEventListener === 'function';

const clipsSideways = (box: Box) =>
  (globalThis as { getComputedStyle?: (e: unknown) => { overflowX: string } }).getComputedStyle?.(box)
    .overflowX === 'hidden';

/*
 * A box that hides what overflows it cannot be scrolled by the agent, but the browser still
 * scrolls it to bring a focused or scripted-into-view control into sight; the pager's pages are
 * then drawn shifted. Scroll events don't bubble, so one capturing listener sees them all.
 */
export const scrollPin = {
  pinClippedBoxes: (view) => {
    if (!isBox(view)) return () => undefined;
    const listener = (e: { target: unknown }) => {
      const box = e.target;
      if (isBox(box) && box.scrollLeft !== 0 && (box === view || view.contains(box)) && clipsSideways(box)) {
        box.scrollLeft = 0;
      }
    };
    view.addEventListener('scroll', listener, true);
    return () => view.removeEventListener('scroll', listener, true);
  },
} satisfies ScrollPinPort;
