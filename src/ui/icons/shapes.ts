// Pieces that several glyphs share, each in the box where it is used most.
import {
  arc,
  C,
  circle,
  d,
  hole,
  join,
  L,
  line,
  outline,
  place,
  polygon,
  Q,
  roundRect,
  type Point,
  type Shape,
} from './geometry';
import type { Glyph, GlyphPath } from './types';

/** The phone handset, earpiece top left, in a 24 by 24 box. */
export const handset: Shape = outline(
  [5, 2.5],
  L(8.5, 2.5),
  Q(10, 2.5, 10, 4),
  L(10, 7.5),
  Q(10, 9, 8.5, 9.5),
  Q(10.5, 13.5, 14.5, 15.5),
  Q(15, 14, 16.5, 14),
  L(20, 14),
  Q(21.5, 14, 21.5, 15.5),
  L(21.5, 19),
  Q(21.5, 21.5, 19, 21.5),
  C(10.5, 21.5, 2.5, 13.5, 2.5, 5),
  Q(2.5, 2.5, 5, 2.5),
);

/** A microphone on its stand, in a 24 by 24 box. */
export const microphone: Shape = join(
  roundRect(8.5, 2, 7, 12, 3.5),
  hole(roundRect(10.5, 4, 3, 8, 1.5)),
  arc(12, 10.5, 6.5, 0, 180, 2),
  line([12, 17.5], [12, 21], 2),
  line([8.5, 21.5], [15.5, 21.5], 2),
);

/** A plus sign as one outline, arms `a` long from the centre and `h` half thick. */
export function plus(cx: number, cy: number, a: number, h: number): Shape {
  return polygon([
    [cx - h, cy - a],
    [cx + h, cy - a],
    [cx + h, cy - h],
    [cx + a, cy - h],
    [cx + a, cy + h],
    [cx + h, cy + h],
    [cx + h, cy + a],
    [cx - h, cy + a],
    [cx - h, cy + h],
    [cx - a, cy + h],
    [cx - a, cy - h],
    [cx - h, cy - h],
  ]);
}

/** A cross as one outline (a plus turned by 45 degrees). */
export function cross(cx: number, cy: number, a: number, h: number): Shape {
  const turned = place(plus(0, 0, a, h), { rotate: 45 });
  return place(turned, { dx: cx, dy: cy });
}

/** An arrow pointing right as one outline: shaft from x0, head from x1 to the tip x2. */
export function arrowRight(x0: number, x1: number, x2: number, cy: number, h: number, head: number): Shape {
  return polygon([
    [x0, cy - h],
    [x1, cy - h],
    [x1, cy - head],
    [x2, cy],
    [x1, cy + head],
    [x1, cy + h],
    [x0, cy + h],
  ]);
}

/** The same arrow pointing left, mirrored about x = mid. */
export function arrowLeft(
  x0: number,
  x1: number,
  x2: number,
  cy: number,
  h: number,
  head: number,
  mid: number,
) {
  return polygon(
    [
      [x0, cy - h],
      [x1, cy - h],
      [x1, cy - head],
      [x2, cy],
      [x1, cy + head],
      [x1, cy + h],
      [x0, cy + h],
    ].map(([x, y]): Point => [2 * mid - x, y]),
  );
}

/** A check mark as one outline with mitred corner, `h` half thick. */
export function check(a: Point, b: Point, c: Point, h: number): Shape {
  const offset = (p: Point, q: Point, sign: number): [Point, Point] => {
    const length = Math.hypot(q[0] - p[0], q[1] - p[1]);
    const nx = (-(q[1] - p[1]) / length) * h * sign;
    const ny = ((q[0] - p[0]) / length) * h * sign;
    return [
      [p[0] + nx, p[1] + ny],
      [q[0] + nx, q[1] + ny],
    ];
  };
  const meet = ([p1, p2]: [Point, Point], [q1, q2]: [Point, Point]): Point => {
    const d1 = [p2[0] - p1[0], p2[1] - p1[1]];
    const d2 = [q2[0] - q1[0], q2[1] - q1[1]];
    const t = ((q1[0] - p1[0]) * d2[1] - (q1[1] - p1[1]) * d2[0]) / (d1[0] * d2[1] - d1[1] * d2[0]);
    return [p1[0] + d1[0] * t, p1[1] + d1[1] * t];
  };
  const [a1, b1] = offset(a, b, 1);
  const [b2, c2] = offset(b, c, 1);
  const [a3, b3] = offset(a, b, -1);
  const [b4, c4] = offset(b, c, -1);
  return polygon([a1, meet([a1, b1], [b2, c2]), c2, c4, meet([a3, b3], [b4, c4]), a3]);
}

/** A head and shoulders: head disc over a dome. */
export function person(cx: number, headY: number, headR: number, baseY: number, halfWidth: number): Shape {
  return join(
    circle(cx, headY, headR),
    outline(
      [cx - halfWidth, baseY],
      {
        c: 'Q',
        p1: [cx - halfWidth, baseY - halfWidth * 1.1],
        p: [cx, baseY - halfWidth * 1.1],
      },
      Q(cx + halfWidth, baseY - halfWidth * 1.1, cx + halfWidth, baseY),
    ),
  );
}

/** A speech bubble with its tail at the bottom left. */
export function bubble(x: number, y: number, w: number, h: number, r: number): Shape {
  return join(
    roundRect(x, y, w, h, r),
    polygon([
      [x + w * 0.18, y + h - 1],
      [x + w * 0.18, y + h + h * 0.38],
      [x + w * 0.45, y + h - 1],
    ]),
  );
}

export function filled(viewBox: string, ...shapes: Shape[]): Glyph {
  return { svg: { kind: 'path', d: d(...shapes) }, viewBox };
}

export function path(attributes: Omit<GlyphPath, 'kind'>): GlyphPath {
  return { kind: 'path', ...attributes };
}

export const box24 = '0 0 24 24';
export const box41 = '0 0 41 41';
