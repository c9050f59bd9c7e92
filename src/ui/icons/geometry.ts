// A small path vocabulary for drawing glyphs. Solid pieces run clockwise and holes
// counter-clockwise, so under the default non-zero fill rule overlapping solid pieces merge
// and a hole clears only what lies under it.

export type Point = readonly [number, number];

type Command =
  | { c: 'M' | 'L'; p: Point }
  | { c: 'A'; rx: number; ry: number; rot: number; large: 0 | 1; sweep: 0 | 1; p: Point }
  | { c: 'C'; p1: Point; p2: Point; p: Point }
  | { c: 'Q'; p1: Point; p: Point }
  | { c: 'Z' };

export type Shape = readonly Command[];

const deg = Math.PI / 180;

function at(cx: number, cy: number, r: number, angle: number): Point {
  return [cx + r * Math.cos(angle * deg), cy + r * Math.sin(angle * deg)];
}

export function join(...shapes: Shape[]): Shape {
  return shapes.flat();
}

export function polygon(points: readonly Point[]): Shape {
  let area = 0;
  points.forEach(([x, y], i) => {
    const [nx, ny] = points[(i + 1) % points.length];
    area += x * ny - nx * y;
  });
  // Positive area in screen coordinates (y down) is clockwise.
  const ordered = area >= 0 ? points : [...points].reverse();
  return [{ c: 'M', p: ordered[0] }, ...ordered.slice(1).map((p): Command => ({ c: 'L', p })), { c: 'Z' }];
}

export function rect(x: number, y: number, w: number, h: number): Shape {
  return polygon([
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ]);
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  const corner = (p: Point): Command => ({ c: 'A', rx: r, ry: r, rot: 0, large: 0, sweep: 1, p });
  return [
    { c: 'M', p: [x + r, y] },
    { c: 'L', p: [x + w - r, y] },
    corner([x + w, y + r]),
    { c: 'L', p: [x + w, y + h - r] },
    corner([x + w - r, y + h]),
    { c: 'L', p: [x + r, y + h] },
    corner([x, y + h - r]),
    { c: 'L', p: [x, y + r] },
    corner([x + r, y]),
    { c: 'Z' },
  ];
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  const half = (p: Point): Command => ({ c: 'A', rx, ry, rot: 0, large: 1, sweep: 1, p });
  return [{ c: 'M', p: [cx - rx, cy] }, half([cx + rx, cy]), half([cx - rx, cy]), { c: 'Z' }];
}

export function circle(cx: number, cy: number, r: number): Shape {
  return ellipse(cx, cy, r, r);
}

/** A band of width `w` around the circle of radius `r`. */
export function ring(cx: number, cy: number, r: number, w: number): Shape {
  return join(circle(cx, cy, r + w / 2), hole(circle(cx, cy, r - w / 2)));
}

/** A straight stroke of width `w` with round ends. */
export function line(from: Point, to: Point, w: number): Shape {
  const [x1, y1] = from;
  const [x2, y2] = to;
  const length = Math.hypot(x2 - x1, y2 - y1) || 1;
  const r = w / 2;
  let nx = (-(y2 - y1) / length) * r;
  let ny = ((x2 - x1) / length) * r;
  // Walk the side that keeps the outline clockwise.
  if ((x2 - x1) * ny - (y2 - y1) * nx > 0) {
    nx = -nx;
    ny = -ny;
  }
  const cap = (p: Point): Command => ({ c: 'A', rx: r, ry: r, rot: 0, large: 0, sweep: 1, p });
  return [
    { c: 'M', p: [x2 + nx, y2 + ny] },
    cap([x2 - nx, y2 - ny]),
    { c: 'L', p: [x1 - nx, y1 - ny] },
    cap([x1 + nx, y1 + ny]),
    { c: 'Z' },
  ];
}

/** Connected strokes; the round ends of each segment make round joins. */
export function polyline(points: readonly Point[], w: number): Shape {
  return join(...points.slice(1).map((p, i) => line(points[i], p, w)));
}

/**
 * A stroke of width `w` along the circle of radius `r` from angle `from` clockwise to `to`,
 * in degrees with 0 pointing right and 90 pointing down.
 */
export function arc(
  cx: number,
  cy: number,
  r: number,
  from: number,
  to: number,
  w: number,
  ends: 'round' | 'flat' = 'round',
): Shape {
  const outer = r + w / 2;
  const inner = r - w / 2;
  const large = to - from > 180 ? 1 : 0;
  const end = (p: Point): Command =>
    ends === 'round' ? { c: 'A', rx: w / 2, ry: w / 2, rot: 0, large: 0, sweep: 1, p } : { c: 'L', p };
  return [
    { c: 'M', p: at(cx, cy, outer, from) },
    { c: 'A', rx: outer, ry: outer, rot: 0, large, sweep: 1, p: at(cx, cy, outer, to) },
    end(at(cx, cy, inner, to)),
    { c: 'A', rx: inner, ry: inner, rot: 0, large, sweep: 0, p: at(cx, cy, inner, from) },
    end(at(cx, cy, outer, from)),
    { c: 'Z' },
  ];
}

/** An outline drawn by hand; give it clockwise for a solid piece. */
export function outline(
  start: Point,
  ...segments: (
    { c: 'L'; p: Point } | { c: 'C'; p1: Point; p2: Point; p: Point } | { c: 'Q'; p1: Point; p: Point }
  )[]
): Shape {
  return [{ c: 'M', p: start }, ...segments, { c: 'Z' }];
}

export const L = (x: number, y: number) => ({ c: 'L' as const, p: [x, y] as Point });
export const Q = (x1: number, y1: number, x: number, y: number) => ({
  c: 'Q' as const,
  p1: [x1, y1] as Point,
  p: [x, y] as Point,
});
export const C = (x1: number, y1: number, x2: number, y2: number, x: number, y: number) => ({
  c: 'C' as const,
  p1: [x1, y1] as Point,
  p2: [x2, y2] as Point,
  p: [x, y] as Point,
});

function endPoint(command: Command): Point | null {
  return command.c === 'Z' ? null : command.p;
}

/** The same outline walked the other way round: a solid piece becomes a hole. */
export function hole(shape: Shape): Shape {
  const result: Command[] = [];
  let i = 0;
  while (i < shape.length) {
    let j = i + 1;
    while (j < shape.length && shape[j].c !== 'M') j++;
    const sub = shape.slice(i, j);
    const closed = sub[sub.length - 1].c === 'Z';
    const body = closed ? sub.slice(0, -1) : sub;
    const points = body.map(endPoint) as Point[];
    const last = points[points.length - 1];
    const first = points[0];
    result.push({ c: 'M', p: first });
    if (closed && (last[0] !== first[0] || last[1] !== first[1])) result.push({ c: 'L', p: last });
    for (let k = body.length - 1; k >= 1; k--) {
      const segment = body[k];
      const to = points[k - 1];
      if (segment.c === 'A') result.push({ ...segment, sweep: segment.sweep === 1 ? 0 : 1, p: to });
      else if (segment.c === 'C') result.push({ c: 'C', p1: segment.p2, p2: segment.p1, p: to });
      else if (segment.c === 'Q') result.push({ c: 'Q', p1: segment.p1, p: to });
      else result.push({ c: 'L', p: to });
    }
    if (closed) result.push({ c: 'Z' });
    i = j;
  }
  return result;
}

/** Scales by `scale`, turns by `rotate` degrees about the origin, then moves by (dx, dy). */
export function place(shape: Shape, { scale = 1, rotate = 0, dx = 0, dy = 0 }): Shape {
  const cos = Math.cos(rotate * deg);
  const sin = Math.sin(rotate * deg);
  const map = ([x, y]: Point): Point => [(x * cos - y * sin) * scale + dx, (x * sin + y * cos) * scale + dy];
  return shape.map((command): Command => {
    switch (command.c) {
      case 'Z':
        return command;
      case 'A':
        return {
          ...command,
          rx: command.rx * scale,
          ry: command.ry * scale,
          rot: command.rot + rotate,
          p: map(command.p),
        };
      case 'C':
        return { c: 'C', p1: map(command.p1), p2: map(command.p2), p: map(command.p) };
      case 'Q':
        return { c: 'Q', p1: map(command.p1), p: map(command.p) };
      default:
        return { c: command.c, p: map(command.p) };
    }
  });
}

/** Turns `shape` by `degrees` about (cx, cy). */
export function turn(shape: Shape, degrees: number, cx: number, cy: number): Shape {
  return place(place(shape, { dx: -cx, dy: -cy }), { rotate: degrees, dx: cx, dy: cy });
}

function num(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return String(Object.is(rounded, -0) ? 0 : rounded);
}

function pt([x, y]: Point): string {
  return `${num(x)} ${num(y)}`;
}

/** The path data text of a shape. */
export function d(...shapes: Shape[]): string {
  return join(...shapes)
    .map((command) => {
      switch (command.c) {
        case 'Z':
          return 'Z';
        case 'A':
          return `A${num(command.rx)} ${num(command.ry)} ${num(command.rot)} ${command.large} ${command.sweep} ${pt(command.p)}`;
        case 'C':
          return `C${pt(command.p1)} ${pt(command.p2)} ${pt(command.p)}`;
        case 'Q':
          return `Q${pt(command.p1)} ${pt(command.p)}`;
        default:
          return `${command.c}${pt(command.p)}`;
      }
    })
    .join('');
}
