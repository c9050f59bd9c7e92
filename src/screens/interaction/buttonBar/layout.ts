import { actionButtonSize } from '@/screens/interaction/actions/ActionButtonBase';

/** Side padding of the bar, on each side. */
export const barPadding = 16;
/** Height of the row that shows while the bar is closed: 16 above a button. */
export const rowHeight = 80;
/** A drag of more than this many points opens or closes the bar. */
export const switchDistance = 80;
/** Vertical travel before the bar takes a touch over from the buttons. */
export const claimDistance = 10;

export type BarLayout = { perRow: number; gap: number };

/**
 * Buttons per row and the gap between them for a window width. A window too narrow for two
 * buttons still gets one per row, and the gap never goes below 0.
 */
export function barLayout(width: number): BarLayout {
  const perRow = Math.max(1, Math.floor(width / 80));
  if (perRow < 2) return { perRow, gap: 0 };
  const gap = Math.floor((width - 2 * barPadding - perRow * actionButtonSize) / (perRow - 1));
  return { perRow, gap: Math.max(0, gap) };
}

export const rowCount = (n: number, perRow: number) => Math.ceil(n / perRow);

/** The panel's translation when open; upwards is negative, closed is 0. */
export function openPosition(n: number, { perRow, gap }: BarLayout): number {
  const rows = rowCount(n, perRow);
  return -Math.max(rows - 1, 0) * (actionButtonSize + gap);
}

/** Where a translation shows: never beyond the open position nor below the closed one. */
export function clampOffset(y: number, open: number): number {
  return Math.min(0, Math.max(open, y));
}

/** Whether a moving touch becomes a drag of the bar. */
export function claimsDrag(rows: number, dy: number, hidden: boolean): boolean {
  return !hidden && rows > 1 && Math.abs(dy) > claimDistance;
}

/** What a drag ends in, from the finger's travel over the whole touch. */
export function dragOutcome(isOpen: boolean, dy: number): 'open' | 'close' | 'back' {
  if (!isOpen && dy < -switchDistance) return 'open';
  if (isOpen && dy > switchDistance) return 'close';
  return 'back';
}

export type Spacer = 'none' | 'gap' | 'row';

/** The spacer after the button at `index` of `n`: a row break, a gap, or nothing. */
export function spacerAfter(index: number, n: number, perRow: number): Spacer {
  const last = index === n - 1;
  const endOfRow = (index + 1) % perRow === 0;
  if (endOfRow && !last) return 'row';
  if (last && rowCount(n, perRow) === 1) return 'none';
  return 'gap';
}

/**
 * The opacity range of the buttons past the first row on iOS, as translations: hidden while the
 * panel is raised by 64 or less, shown from the open distance or 65, whichever is more.
 */
export function laterRowsOpacityRange(open: number): [number, number] {
  return [-Math.max(-open, actionButtonSize + 1), -actionButtonSize];
}
