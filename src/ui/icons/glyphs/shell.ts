// The app's frame: navigation, settings and the links of the contact pages.
import { circle, hole, line, polygon, polyline, rect, ring, roundRect, turn } from '../geometry';
import { box24, filled } from '../shapes';
import type { Glyph } from '../types';

/**
 * Eight copies of one upright tooth, turned in steps of 45 degrees about the centre (12, 12),
 * which makes a full circle with no tooth drawn twice. The tooth spans 5.5 to 10.5 from the
 * centre, so it is rooted 2 units inside the disc of radius 7.5 in Settings and stands out by 3,
 * well clear of the hole of radius 3.
 */
const gearTeeth = Array.from({ length: 8 }, (_, i) => turn(rect(10.25, 1.5, 3.5, 5), i * 45, 12, 12));

/**
 * BackCaret is the one stroked entry here, so it sets isOutline and its own caps; the others are
 * filled paths. Line thickness counts in view box units: the 12 of Tick in a box of 100 looks like
 * 2.9 in a box of 24. The two halves of Link overlap by 3 units and turn about the same point,
 * which keeps them in line.
 */
export const shellGlyphs = {
  BackCaret: {
    svg: {
      kind: 'path',
      d: 'M10 2L2 10L10 18',
      strokeWidth: 2,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    },
    viewBox: '0 0 12 20',
    isOutline: true,
  },
  ChevronRight: filled(
    box24,
    polyline(
      [
        [9, 5],
        [16, 12],
        [9, 19],
      ],
      2.4,
    ),
  ),
  Home: filled(
    '0 0 48 48',
    polygon([
      [24, 5],
      [44, 22],
      [39, 22],
      [39, 43],
      [9, 43],
      [9, 22],
      [4, 22],
    ]),
    hole(rect(19.5, 29, 9, 14)),
  ),
  Search: filled(box24, ring(10, 10, 6.5, 2.2), line([15, 15], [21, 21], 2.6)),
  Settings: filled(box24, circle(12, 12, 7.5), ...gearTeeth, hole(circle(12, 12, 3))),
  Link: filled(
    box24,
    turn(roundRect(0.5, 8.5, 13, 7, 3.5), -45, 12, 12),
    hole(turn(roundRect(2.5, 10.3, 9, 3.4, 1.7), -45, 12, 12)),
    turn(roundRect(10.5, 8.5, 13, 7, 3.5), -45, 12, 12),
    hole(turn(roundRect(12.5, 10.3, 9, 3.4, 1.7), -45, 12, 12)),
  ),
  Flag: filled(
    box24,
    line([5, 3], [5, 22], 2),
    polygon([
      [5, 3.5],
      [19.5, 3.5],
      [16, 8.25],
      [19.5, 13],
      [5, 13],
    ]),
  ),
  SalesForce: filled(
    '0 0 640 512',
    circle(215, 225, 105),
    circle(345, 175, 125),
    circle(480, 235, 100),
    circle(540, 320, 75),
    circle(115, 325, 80),
    roundRect(115, 245, 425, 155, 77),
  ),
  Tick: filled(
    '0 0 100 100',
    polyline(
      [
        [20, 52],
        [41, 73],
        [81, 29],
      ],
      12,
    ),
  ),
} satisfies Record<string, Glyph>;
