import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { timers } from '@/platform/timers';
import { usePageScrollWatch, type PageScroll } from '@/screens/home/details/pageScrollWatch';

/** Rows are grouped in blocks of this many items, so one more message redraws one block. */
export const BLOCK_ROWS = 100;
/** Rows drawn at once; older ones follow in steps, so a long chat shows its newest at once. */
export const FIRST_ROWS = 150;
const MORE_ROWS = 300;
/**
 * How far beyond what is on screen blocks are still drawn, in screens: enough that a fling
 * meets drawn rows, and that the transcript's place in the page need not be known exactly.
 */
const MARGIN_SCREENS = 1;
/** The page's scroll offset is looked at in steps of this part of a screen. */
const STEPS_PER_SCREEN = 4;
/** The height a row is taken to have until its block has been drawn and measured. */
const ROW_GUESS = 60;

export type TranscriptWindow = {
  /** Where each block that stands in the column starts (an index of the transcript). */
  starts: readonly number[];
  /** Whether the block starting at item `start` is drawn; otherwise a spacer stands. */
  isDrawn: (start: number) => boolean;
  /** The spacer's height: the block's measured height, or a guess before it was ever drawn. */
  heightOf: (start: number) => number;
  onBlockLayout: (start: number, height: number) => void;
  /**
   * Takes the transcript's new layout holding `rows` rows; true when those are not the rows of
   * the last layout, that is when the column grew rather than a block turned into its spacer
   * or back (which may move its height by a rounding, and must not pull the page to its end).
   */
  onTranscriptLayout: (e: LayoutChangeEvent, rows: number) => boolean;
};

/**
 * How many of the newest rows to draw where the page does not report its scrolling: a long
 * transcript is drawn from its end in steps of `MORE_ROWS`, one step a turn, so the screen (and
 * its buttons) show before the whole transcript is drawn and the page stays responsive.
 */
function useDrawnCount(total: number): number {
  const [limit, setLimit] = useState(FIRST_ROWS);
  useEffect(() => {
    if (limit >= total) return;
    const handle = timers.setTimeout(() => setLimit((l) => l + MORE_ROWS), 0);
    return () => timers.clearTimeout(handle);
  }, [limit, total]);
  return limit;
}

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

const blockStart = (index: number) => Math.floor(index / BLOCK_ROWS) * BLOCK_ROWS;

/**
 * Which blocks of a transcript of `total` items stand in the column, and which of them are
 * drawn. In a page that reports its scrolling, every block stands, but only those on screen or
 * near it are drawn; the others are spacers of their measured height (or of a guess, before
 * they were ever drawn), so the page keeps its length and the mounted rows stay as many as a
 * few screens hold, however long the chat; until the page has been laid out, the newest rows
 * are drawn. Elsewhere the blocks are drawn from the end in steps, and all stay drawn.
 */
export function useTranscriptWindow(total: number): TranscriptWindow {
  const scroll = useSteppedScroll();
  const limit = useDrawnCount(scroll ? 0 : total);
  const [heights, setHeights] = useState<ReadonlyMap<number, number>>(() => new Map());
  const [top, setTop] = useState(0);

  const onBlockLayout = useCallback((start: number, height: number) => {
    setHeights((h) => (h.get(start) === height ? h : new Map(h).set(start, height)));
  }, []);
  const laidOutRows = useRef(-1);
  const onTranscriptLayout = useCallback((e: LayoutChangeEvent, rows: number) => {
    setTop(e.nativeEvent.layout.y);
    if (laidOutRows.current === rows) return false;
    laidOutRows.current = rows;
    return true;
  }, []);

  const heightOf = (start: number) => heights.get(start) ?? Math.min(BLOCK_ROWS, total - start) * ROW_GUESS;
  const starts: number[] = [];
  const drawn = new Set<number>();
  if (!scroll) {
    for (let i = total > limit ? blockStart(total - limit) : 0; i < total; i += BLOCK_ROWS) {
      starts.push(i);
      drawn.add(i);
    }
  } else if (scroll.height <= 0) {
    for (let i = 0; i < total; i += BLOCK_ROWS) {
      starts.push(i);
      if (i >= blockStart(Math.max(0, total - FIRST_ROWS))) drawn.add(i);
    }
  } else {
    const margin = scroll.height * MARGIN_SCREENS;
    const from = scroll.y - margin;
    const to = scroll.y + scroll.height + margin;
    let at = top;
    for (let i = 0; i < total; i += BLOCK_ROWS) {
      starts.push(i);
      const height = heightOf(i);
      if (at < to && at + height > from) drawn.add(i);
      at += height;
    }
  }

  return { starts, isDrawn: (start) => drawn.has(start), heightOf, onBlockLayout, onTranscriptLayout };
}
