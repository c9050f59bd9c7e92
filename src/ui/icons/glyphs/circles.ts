// The round glyphs share one 41 by 41 box; "Fill" glyphs cut their sign out of a disc.
import { arc, circle, d, ellipse, hole, line, polygon, polyline, rect, ring, roundRect } from '../geometry';
import { arrowLeft, arrowRight, box41, check, cross, filled, person, plus } from '../shapes';
import type { Glyph } from '../types';

const c = 20.5;
const disc = circle(c, c, 19.5);
const band = ring(c, c, 18, 3);
const checkSign = check([12.5, 21], [18, 26.5], [29, 15], 1.9);
const playSign = polygon([
  [16, 12.5],
  [29, 20.5],
  [16, 28.5],
]);
const pauseBars = [rect(14, 12.5, 4.5, 16), rect(22.5, 12.5, 4.5, 16)];
const slash = line([9, 9], [32, 32], 3);

/** An arrow head at angle `angle` of a circle, pointing on clockwise. */
function arcHead(cx: number, cy: number, r: number, angle: number, size: number) {
  const a = (angle * Math.PI) / 180;
  const [ex, ey] = [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  const [tx, ty] = [-Math.sin(a), Math.cos(a)];
  const [nx, ny] = [Math.cos(a), Math.sin(a)];
  return polygon([
    [ex + tx * size, ey + ty * size],
    [ex + nx * size - tx, ey + ny * size - ty],
    [ex - nx * size - tx, ey - ny * size - ty],
  ]);
}

export const circleGlyphs = {
  ArrowRightArrowLeftCircleFill: filled(
    box41,
    disc,
    hole(arrowRight(10, 24, 31, 15.5, 1.6, 4.5)),
    hole(arrowLeft(10, 24, 31, 25.5, 1.6, 4.5, c)),
  ),
  ArrowRightCircleFill: filled(box41, disc, hole(arrowRight(10, 21, 31, c, 2, 7))),
  CheckCircleFill: filled(box41, disc, hole(checkSign)),
  CircleCheck: filled(
    box41,
    band,
    polyline(
      [
        [12.5, 21],
        [18, 26.5],
        [29, 15],
      ],
      3.2,
    ),
  ),
  CircleEmpty: filled(box41, band),
  CircleFill: filled(box41, disc),
  CircleQuestion: filled(
    box41,
    band,
    arc(c, 16, 5.5, 180, 400, 3.2),
    line([c + 2.3, 21.2], [c, 24.5], 3.2),
    circle(c, 30, 2.1),
  ),
  CloseCircleFill: filled(box41, disc, hole(cross(c, c, 9, 1.7))),
  ExclamationCircle: filled(box41, band, line([c, 11], [c, 23], 3.5), circle(c, 29.5, 2.2)),
  ExclamationCircleFill: {
    svg: {
      kind: 'path',
      d: d(disc, hole(roundRect(18.6, 9.5, 3.8, 15, 1.9)), hole(circle(c, 30, 2.3))),
      fill: '#000',
    },
    viewBox: box41,
  },
  Globe: filled(
    box41,
    band,
    ellipse(c, c, 9, 18.5),
    hole(ellipse(c, c, 6.5, 16.5)),
    line([4, c], [37, c], 2.5),
    line([7.5, 12.5], [33.5, 12.5], 2.5),
    line([7.5, 28.5], [33.5, 28.5], 2.5),
  ),
  PauseCicleFill: filled(box41, disc, ...pauseBars.map(hole)),
  PauseCircle: filled(box41, band, ...pauseBars),
  PersonCropCircle: filled(box41, band, person(c, 15.5, 6, 32, 11)),
  PlayCircle: filled(box41, band, playSign),
  PlayCircleFill: filled(box41, disc, hole(playSign)),
  PlusCircle: filled(box41, band, plus(c, c, 9.5, 1.7)),
  Record: filled(box41, circle(c, c, 14)),
  RecordingOff: filled(box41, band, circle(c, c, 8), slash),
  RecordOff: filled(box41, band, slash),
  RecordOn: filled(box41, band, circle(c, c, 10)),
  Refresh: filled(box41, arc(c, c, 14, 40, 300, 3.5), arcHead(c, c, 14, 300, 5.5)),
  XMarkCircle: filled(box41, band, line([14, 14], [27, 27], 3), line([27, 14], [14, 27], 3)),
} satisfies Record<string, Glyph>;
