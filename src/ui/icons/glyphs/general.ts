// Everyday glyphs of the lists, sheets and contact pages.
import {
  arc,
  C,
  circle,
  d,
  ellipse,
  hole,
  join,
  line,
  outline,
  place,
  polygon,
  polyline,
  Q,
  rect,
  ring,
  roundRect,
  turn,
  L,
} from '../geometry';
import { box24, bubble, filled, handset, path, person } from '../shapes';
import type { Glyph } from '../types';

/**
 * Round caps and joins for the stroked groups Building, Users and InfoCircle. InfoCircle depends
 * on the caps: its dot is a stroke only 0.01 long, which flat ends would leave almost invisible
 * and round ends widen to a dot about 2 across. The const assertion keeps the literal 'round',
 * since a plain string would not fit the stroke types.
 */
const round = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Gives the ten corners of a five-pointed star in drawing order, tips and notches by turns, one
 * every 36 degrees around (cx, cy). The first corner is not repeated at the end, so closing the
 * outline is left to polygon. Keep inner below outer, or tips and notches change places.
 */
const starPoints = (cx: number, cy: number, outer: number, inner: number) =>
  Array.from({ length: 10 }, (_, i) => {
    // Taking off 90 degrees puts corner 0 straight up, because y grows downwards in SVG and the
    // sine of -90 degrees is -1. From there the corners run clockwise on screen: corner 1 lies at
    // -54 degrees, up and to the right, and corner 5 at 90, straight down.
    const angle = ((i * 36 - 90) * Math.PI) / 180;
    // The even corners 0, 2, 4, 6 and 8 are the tips, 72 degrees apart. The number of corners has
    // to stay even, or two tips would meet where the outline closes.
    const r = i % 2 === 0 ? outer : inner;
    // The const assertion types a corner as exactly two numbers instead of number[]. With the
    // values of the star below, corner 0 comes out at (22.5, 23 - 21) = (22.5, 2) and corner 1 at
    // about (27.8, 15.7).
    return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)] as const;
  });
/**
 * StarFill draws this outline whole and Star cuts a smaller one out of it. In their 45 by 43 box
 * it reaches from about 2.5 to 42.5 across and from 2 to 40 down. A new centre or radius here has
 * to be matched in the cut-out, which sits 0.7 lower, to keep a rim all round.
 */
const star = polygon(starPoints(22.5, 23, 21, 9));

/**
 * Fits a body whose top edge is at y = 7, as in both briefcases. The opening spans 5 to 7 and ends
 * right at that edge, while the handle goes on to 8.5 and so overlaps the body without a gap. In
 * Briefcase the hollow starts at 9, so the overlap stays within the top bar.
 */
const briefcaseHandle = join(roundRect(8, 3, 8, 5.5, 1.5), hole(rect(10, 5, 4, 2)));
/**
 * Runs clockwise from the top of the dome, along the base and back up to its starting point. The
 * halves mirror each other about x = 12, so a point moved on one side needs its partner moved to
 * 24 - x: 16.5 goes with 7.5, and 20 with 4. The base at 18.5 leaves a gap of 0.3 above the disc
 * in NotificationBell, whose top is at 20.8 - 2 = 18.8.
 */
const bellBody = outline(
  [12, 2.5],
  C(16.5, 2.5, 18, 6, 18, 10),
  L(18, 14.5),
  L(20, 17),
  L(20, 18.5),
  L(4, 18.5),
  L(4, 17),
  L(6, 14.5),
  L(6, 10),
  C(6, 6, 7.5, 2.5, 12, 2.5),
);

/**
 * Coordinates are in the units of an entry's own view box, so a shape moved to another box needs
 * scaling. Entries made with filled become one path; Clock and PhoneWithMask are groups of filled
 * paths; Building, Users and InfoCircle are strokes and carry isOutline to say so. The flatMap in
 * Building yields eight window bars, two at each of four heights. The satisfies check holds the
 * entries to Glyph yet keeps their exact names in the type, which a Record annotation would widen
 * to string.
 */
export const generalGlyphs = {
  Agent: filled(
    box24,
    person(12, 8.5, 4, 22, 8),
    arc(12, 9, 7, 180, 360, 1.6),
    roundRect(3.5, 8, 3, 5, 1.5),
    roundRect(17.5, 8, 3, 5, 1.5),
    arc(12, 10.5, 7, 20, 70, 1.4),
  ),
  ArrowLeftSquare: filled(
    box24,
    roundRect(2, 2, 20, 20, 5),
    hole(roundRect(4.2, 4.2, 15.6, 15.6, 3)),
    line([8, 12], [17, 12], 2.2),
    polyline(
      [
        [12, 7.5],
        [7.5, 12],
        [12, 16.5],
      ],
      2.2,
    ),
  ),
  BadSignal: filled(
    box24,
    roundRect(2, 16, 4, 6, 1),
    roundRect(8, 12, 4, 10, 1),
    line([15, 4], [21, 10], 2),
    line([21, 4], [15, 10], 2),
  ),
  Bluetooth: filled(
    box24,
    polyline(
      [
        [6.5, 7],
        [17, 16.5],
        [12, 21.5],
        [12, 2.5],
        [17, 7.5],
        [6.5, 17],
      ],
      2,
    ),
  ),
  Briefcase: filled(
    box24,
    roundRect(2.5, 7, 19, 14, 2.5),
    hole(roundRect(4.5, 9, 15, 10, 1)),
    briefcaseHandle,
    line([3.5, 13.5], [20.5, 13.5], 1.6),
  ),
  BriefcaseFilled: filled(box24, roundRect(2.5, 7, 19, 14, 2.5), briefcaseHandle),
  Building: {
    svg: {
      kind: 'group',
      strokeWidth: 2,
      ...round,
      children: [
        { kind: 'rect', x: 5, y: 3, width: 14, height: 18, rx: 1.5 },
        ...[6.5, 9.5, 12.5, 15.5].flatMap((y) => [path({ d: `M8.5 ${y}h2` }), path({ d: `M13.5 ${y}h2` })]),
        path({ d: 'M10.5 21v-2.5h3V21' }),
        path({ d: 'M2 21h20' }),
      ],
    },
    viewBox: box24,
    isOutline: true,
  },
  Camera: filled(
    box24,
    roundRect(2, 7, 20, 14, 2.5),
    roundRect(8, 4, 8, 5, 1.5),
    hole(circle(12, 14, 4.5)),
    circle(12, 14, 2.5),
  ),
  Chat: filled(box24, bubble(2, 3, 20, 14, 4), ...[7.5, 12, 16.5].map((x) => hole(circle(x, 10, 1.5)))),
  CheckMark: filled(
    box24,
    polyline(
      [
        [4.5, 12.5],
        [9.5, 17.5],
        [19.5, 6.5],
      ],
      2.2,
    ),
  ),
  CheckMarkBold: filled(
    box24,
    polyline(
      [
        [4.5, 12.5],
        [9.5, 17.5],
        [19.5, 6.5],
      ],
      3,
    ),
  ),
  CheckMarkHeavy: filled(
    box24,
    polyline(
      [
        [4.5, 12.5],
        [9.5, 17.5],
        [19.5, 6.5],
      ],
      4.2,
    ),
  ),
  Clock: {
    svg: {
      kind: 'group',
      children: [
        path({ d: d(ring(11.5, 11.5, 9.5, 2)) }),
        path({
          d: d(
            polyline(
              [
                [11.5, 6],
                [11.5, 11.5],
                [15.5, 13.5],
              ],
              2,
            ),
          ),
        }),
      ],
    },
    viewBox: '0 0 23 23',
  },
  DeleteLeft: filled(
    box24,
    polygon([
      [8, 4.5],
      [21.5, 4.5],
      [21.5, 19.5],
      [8, 19.5],
      [1.5, 12],
    ]),
    hole(
      polygon([
        [8.9, 6.5],
        [19.5, 6.5],
        [19.5, 17.5],
        [8.9, 17.5],
        [4.15, 12],
      ]),
    ),
    line([11, 9.5], [16, 14.5], 1.8),
    line([16, 9.5], [11, 14.5], 1.8),
  ),
  DocPlainText: filled(
    box24,
    polygon([
      [4.5, 2],
      [14.5, 2],
      [19.5, 7],
      [19.5, 22],
      [4.5, 22],
    ]),
    hole(
      polygon([
        [6.5, 4],
        [12.5, 4],
        [12.5, 9],
        [17.5, 9],
        [17.5, 20],
        [6.5, 20],
      ]),
    ),
    line([9, 12.5], [15, 12.5], 1.6),
    line([9, 16], [15, 16], 1.6),
  ),
  Edit: filled(
    box24,
    polygon([
      [3, 21],
      [4.2, 15.8],
      [14.6, 5.4],
      [18.6, 9.4],
      [8.2, 19.8],
    ]),
    polygon([
      [16, 4],
      [17.6, 2.4],
      [21.6, 6.4],
      [20, 8],
    ]),
  ),
  Email: filled(
    box24,
    roundRect(2, 5, 20, 14, 2),
    hole(roundRect(4, 7, 16, 10, 0.5)),
    polyline(
      [
        [4.5, 7.5],
        [12, 13],
        [19.5, 7.5],
      ],
      1.8,
    ),
  ),
  ExclamationTriangle: filled(
    box24,
    polygon([
      [12, 2],
      [22.8, 21],
      [1.2, 21],
    ]),
    hole(
      polygon([
        [12, 6.1],
        [19.35, 19],
        [4.65, 19],
      ]),
    ),
    line([12, 9.5], [12, 13.8], 2),
    circle(12, 16.6, 1.2),
  ),
  Message: filled(box24, bubble(2, 3, 20, 14, 4), hole(roundRect(4, 5, 16, 10, 2.5))),
  MessageFill: filled(box24, bubble(2, 3, 20, 14, 4)),
  NotificationBell: filled(box24, bellBody, circle(12, 20.8, 2)),
  PaperClip: filled(
    box24,
    turn(
      join(
        line([16, 8.5], [16, 17], 1.8),
        arc(12, 17, 4, 0, 180, 1.8),
        line([8, 17], [8, 6], 1.8),
        arc(10.75, 6, 2.75, 180, 360, 1.8),
        line([13.5, 6], [13.5, 15.5], 1.8),
      ),
      40,
      12,
      12,
    ),
  ),
  PaperPlane: filled(
    box24,
    polygon([
      [2, 10.5],
      [22, 2.5],
      [14.5, 22],
      [11, 13],
    ]),
  ),
  Person: filled(
    box24,
    ring(12, 7.5, 4, 2),
    outline([3, 21.5], Q(3, 12.5, 12, 12.5), Q(21, 12.5, 21, 21.5)),
    hole(outline([5.1, 19.5], L(18.9, 19.5), Q(18, 14.5, 12, 14.5), Q(6, 14.5, 5.1, 19.5))),
  ),
  PersonFilled: filled(box24, person(12, 7.5, 4.5, 21.5, 9)),
  Phone: filled(box24, handset),
  PhoneFill: filled(
    box24,
    roundRect(1, 1, 22, 22, 6),
    hole(place(handset, { scale: 0.68, dx: 3.8, dy: 3.8 })),
  ),
  PhoneWithMask: {
    svg: {
      kind: 'group',
      children: [
        path({ d: d(place(handset, { scale: 1.55, dx: -1, dy: 5 })) }),
        path({
          d: d(roundRect(25, 3, 23, 12, 6), ellipse(31.5, 9, 3.2, 2.4), ellipse(41.5, 9, 3.2, 2.4)),
          fillRule: 'evenodd',
        }),
      ],
    },
    viewBox: '0 0 50 42',
  },
  Photo: filled(
    box24,
    roundRect(2, 4, 20, 16, 2.5),
    hole(roundRect(4, 6, 16, 12, 1)),
    polygon([
      [4, 18],
      [9.5, 11],
      [13, 15],
      [15.5, 12.5],
      [20, 18],
    ]),
    circle(15.5, 9.5, 1.6),
  ),
  Recording: filled(
    '0 0 29 13',
    roundRect(0.5, 0.5, 28, 12, 6),
    hole(roundRect(2.3, 2.3, 24.4, 8.4, 4.2)),
    circle(7.5, 6.5, 2.4),
    line([13, 6.5], [22, 6.5], 2),
  ),
  Star: filled('0 0 45 43', star, hole(polygon(starPoints(22.5, 23.7, 15.5, 6.3)))),
  StarFill: filled('0 0 45 43', star),
  Trash: filled(
    box24,
    line([3.5, 5.5], [20.5, 5.5], 2),
    line([9.5, 3], [14.5, 3], 2),
    polygon([
      [5, 7],
      [19, 7],
      [17.5, 22],
      [6.5, 22],
    ]),
    hole(
      polygon([
        [7.2, 9],
        [16.8, 9],
        [15.7, 20],
        [8.3, 20],
      ]),
    ),
    line([10, 11.5], [10, 17.5], 1.5),
    line([14, 11.5], [14, 17.5], 1.5),
  ),
  Users: {
    svg: {
      kind: 'group',
      strokeWidth: 2.5,
      ...round,
      children: [
        path({ d: 'M10 3a4 4 0 1 1 0 8a4 4 0 1 1 0-8z' }),
        path({
          d: 'M2 21v-1.5a5.5 5.5 0 0 1 5.5-5.5h5a5.5 5.5 0 0 1 5.5 5.5V21',
          fillRule: 'evenodd',
          clipRule: 'evenodd',
        }),
        path({ d: 'M17.5 3.3a4 4 0 0 1 0 7.4' }),
        path({ d: 'M20.5 14.2a5.5 5.5 0 0 1 4.5 5.3V21' }),
      ],
    },
    viewBox: '0 0 27 23',
    isOutline: true,
  },
  InfoCircle: {
    svg: {
      kind: 'group',
      strokeWidth: 2,
      ...round,
      children: [
        path({ d: 'M11.5 1.5a10 10 0 1 1 0 20a10 10 0 1 1 0-20z' }),
        path({ d: 'M11.5 10.5v6' }),
        path({ d: 'M11.5 7h.01' }),
      ],
    },
    viewBox: '0 0 23 23',
    isOutline: true,
  },
  VoiceInbound: filled(
    box24,
    place(handset, { scale: 0.8, dy: 4.8 }),
    line([21.5, 2.5], [15.5, 8.5], 2),
    polyline(
      [
        [15, 3.5],
        [15, 9],
        [20.5, 9],
      ],
      2,
    ),
  ),
  VoiceOutbound: filled(
    box24,
    place(handset, { scale: 0.8, dy: 4.8 }),
    line([15, 9], [21, 3], 2),
    polyline(
      [
        [15.5, 2.5],
        [21.5, 2.5],
        [21.5, 8.5],
      ],
      2,
    ),
  ),
  Workitem: filled(
    box24,
    roundRect(4, 4, 16, 18.5, 2.5),
    hole(roundRect(6, 6, 12, 14.5, 1)),
    roundRect(8, 2, 8, 4.5, 1.5),
    polyline(
      [
        [8.5, 13.5],
        [11, 16],
        [15.5, 11],
      ],
      1.8,
    ),
  ),
  Wrapup: filled(
    box24,
    roundRect(3, 3, 18, 18, 3),
    hole(roundRect(5, 5, 14, 14, 1.5)),
    line([8, 9], [16, 9], 1.8),
    line([8, 12.5], [16, 12.5], 1.8),
    line([8, 16], [12.5, 16], 1.8),
  ),
  XMark: filled(box24, line([5.5, 5.5], [18.5, 18.5], 2.2), line([18.5, 5.5], [5.5, 18.5], 2.2)),
} satisfies Record<string, Glyph>;
