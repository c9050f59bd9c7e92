import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { usePageScrollWatch, type PageScroll } from '@/screens/home/details/pageScrollWatch';

/**
 * How far beyond what is on screen blocks are still drawn, in screens: enough that a fling
 * meets drawn rows, and that the transcript's place in the page need not be known exactly.
 */
const MARGIN_SCREENS = 1;
/** The page's scroll offset is looked at in steps of this part of a screen. */
const STEPS_PER_SCREEN = 4;

export type TranscriptWindow = {
  /** Whether the block starting at item `start` is drawn; otherwise a spacer of its height stands. */
  isDrawn: (start: number) => boolean;
  /** The block's measured height, or undefined before it has been drawn once. */
  heightOf: (start: number) => number | undefined;
  onBlockLayout: (start: number, height: number) => void;
  onTranscriptLayout: (e: LayoutChangeEvent) => void;
};

function stepped(s: PageScroll): PageScroll {
  const step = Math.max(1, s.height / STEPS_PER_SCREEN);
  return { y: Math.round(s.y / step) * step, height: s.height };
}

/** The page's scroll offset, rounded to steps, so that the transcript redraws a few times a screen. */
function useSteppedScroll(): PageScroll | null {
  const watch = usePageScrollWatch();
  const [scroll, setScroll] = useState(() => (watch ? stepped(watch.current()) : null));
  useEffect(() => {
    if (!watch) return;
    const update = () => {
      const next = stepped(watch.current());
      setScroll((s) => (s && s.y === next.y && s.height === next.height ? s : next));
    };
    update();
    return watch.subscribe(update);
  }, [watch]);
  return scroll;
}

/**
 * Which blocks of a long transcript are drawn: those on screen or near it, and any not yet
 * measured (to measure them). The others stand as spacers of their measured height, so the page
 * keeps its length and its scroll position while the mounted rows stay as many as a few screens
 * hold, however long the chat. Without a page that reports its scrolling, or before the page
 * has been laid out, every block is drawn.
 */
export function useTranscriptWindow(starts: readonly number[]): TranscriptWindow {
  const scroll = useSteppedScroll();
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [top, setTop] = useState(0);

  const onBlockLayout = useCallback((start: number, height: number) => {
    setHeights((h) => (h.get(start) === height ? h : new Map(h).set(start, height)));
  }, []);
  const onTranscriptLayout = useCallback((e: LayoutChangeEvent) => setTop(e.nativeEvent.layout.y), []);

  const drawn = new Set<number>();
  if (!scroll || scroll.height <= 0) {
    for (const start of starts) drawn.add(start);
  } else {
    const margin = scroll.height * MARGIN_SCREENS;
    const from = scroll.y - margin;
    const to = scroll.y + scroll.height + margin;
    let at = top;
    for (const start of starts) {
      const height = heights.get(start);
      if (height === undefined || (at < to && at + height > from)) drawn.add(start);
      at += height ?? 0;
    }
  }

  return {
    isDrawn: (start) => drawn.has(start),
    heightOf: (start) => heights.get(start),
    onBlockLayout,
    onTranscriptLayout,
  };
}
