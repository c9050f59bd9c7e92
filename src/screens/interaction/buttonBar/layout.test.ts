/*
 * Checks the bar's arithmetic as pure functions: how a width becomes buttons per row and a gap,
 * how far the bar opens, which spacers go between buttons, and how a touch's travel is judged.
 * Upward positions and travels are negative throughout.
 */
import {
  barLayout,
  clampOffset,
  claimsDrag,
  dragOutcome,
  laterRowsOpacityRange,
  openPosition,
  spacerAfter,
} from './layout';

describe('the bar layout of a window width', () => {
  // At 360 points, 360 / 80 gives 4 per row, and (360 - 32 - 4 * 64) / 3 = 24. At 411 the gap of
  // 14.75 is rounded down to 14.
  it.each([
    [360, 4, 24],
    [411, 5, 14],
    [750, 9, 17],
    [160, 2, 0],
    // Too narrow for two buttons: one per row, no gap, never a division by zero or a negative gap.
    [159, 1, 0],
    [100, 1, 0],
    [40, 1, 0],
    [0, 1, 0],
  ])('%i points: %i per row, gap %i', (width, perRow, gap) => {
    expect(barLayout(width)).toEqual({ perRow, gap });
  });

  // Each row beyond the first adds a button's 64 points and one gap: 6 buttons at 411 make two
  // rows, so -(64 + 14) = -78.
  it.each([
    [360, 4, 0],
    [360, 5, -88],
    [360, 9, -176],
    [411, 5, 0],
    [411, 6, -78],
    [360, 0, 0],
    [40, 3, -128],
  ])('%i points with %i buttons opens to %i', (width, n, open) => {
    // Adding 0 turns the -0 of a single row into 0, which `toBe` tells apart.
    expect(openPosition(n, barLayout(width)) + 0).toBe(open);
  });
});

describe('spacers between buttons', () => {
  // 4 per row; "row" starts the next row, "gap" sits beside a button.
  it.each([
    [3, ['gap', 'gap', 'none']],
    [4, ['gap', 'gap', 'gap', 'none']],
    [5, ['gap', 'gap', 'gap', 'row', 'gap']],
    [8, ['gap', 'gap', 'gap', 'row', 'gap', 'gap', 'gap', 'gap']],
  ])('%i buttons', (n, expected) => {
    // With 8 buttons the last one ends a full row but starts no new one, so it gets a gap.
    expect(Array.from({ length: n }, (_, i) => spacerAfter(i, n, 4))).toEqual(expected);
  });

  it('one per row breaks after every button but the last', () => {
    // The last button gets a gap here too: nothing at all follows only when everything fits in one
    // row.
    expect([0, 1, 2].map((i) => spacerAfter(i, 3, 1))).toEqual(['row', 'row', 'gap']);
  });
});

describe('dragging', () => {
  it.each([
    [2, 11, false, true],
    [2, -11, false, true],
    [2, 10, false, false],
    [2, -10, false, false],
    [1, -200, false, false],
    [2, -200, true, false],
  ])('%i rows, travel %i, keyboard up %s: claimed %s', (rows, dy, hidden, claimed) => {
    // Either direction can claim, but not with one row or with the keyboard up, however long the
    // travel.
    expect(claimsDrag(rows, dy, hidden)).toBe(claimed);
  });

  it.each([
    [false, -81, 'open'],
    [false, -80, 'back'],
    [false, 200, 'back'],
    [true, 81, 'close'],
    [true, 80, 'back'],
    [true, -200, 'back'],
  ] as const)('open %s, travel %i: %s', (isOpen, dy, outcome) => {
    expect(dragOutcome(isOpen, dy)).toBe(outcome);
  });

  it.each([
    [-100, -88, -88],
    [20, -88, 0],
    [-40, -88, -40],
  ])('offset %i within %i shows as %i', (y, open, shown) => {
    expect(clampOffset(y, open) + 0).toBe(shown);
  });
});

describe('the opacity of the later rows', () => {
  it.each([
    [-88, [-88, -64]],
    [-78, [-78, -64]],
    // An open position closer than 65 still fades in over 64 to 65.
    [-40, [-65, -64]],
  ])('opening to %i fades them in between %j', (open, range) => {
    // The lower bound of 65 keeps the two ends apart and in rising order, as interpolation needs.
    expect(laterRowsOpacityRange(open)).toEqual(range);
  });
});
