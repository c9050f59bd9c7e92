// The call controls of the voice screens, drawn for their buttons.
import { arc, circle, d, line, place, polygon, polyline, roundRect, turn } from '../geometry';
import { box24, cross, filled, handset, microphone, path, person } from '../shapes';
import type { Glyph } from '../types';

const speakerBody = polygon([
  [2.5, 9],
  [7, 9],
  [12.5, 4],
  [12.5, 20],
  [7, 15],
  [2.5, 15],
]);
const arrowHeadRight = (x: number, y: number) =>
  polygon([
    [x - 5, y - 4.5],
    [x, y],
    [x - 5, y + 4.5],
  ]);
const arrowHeadLeft = (x: number, y: number) =>
  polygon([
    [x + 5, y - 4.5],
    [x, y],
    [x + 5, y + 4.5],
  ]);
const arrowHeadUp = (x: number, y: number) =>
  polygon([
    [x - 4.5, y + 5],
    [x, y],
    [x + 4.5, y + 5],
  ]);
const arrowHeadDown = (x: number, y: number) =>
  polygon([
    [x - 4.5, y - 5],
    [x, y],
    [x + 4.5, y - 5],
  ]);

export const callControls = {
  Accept: filled(
    box24,
    polyline(
      [
        [4.5, 12.5],
        [10, 18],
        [19.5, 6.5],
      ],
      3,
    ),
  ),
  Alternate: filled(
    box24,
    line([8, 5], [8, 20], 2),
    arrowHeadUp(8, 2.5),
    line([16, 4], [16, 19], 2),
    arrowHeadDown(16, 21.5),
  ),
  Answer: filled(box24, handset),
  Consult: filled(
    '0 0 62 30',
    person(11, 8, 5.5, 29, 10),
    person(51, 8, 5.5, 29, 10),
    line([24, 16], [35, 16], 3),
    arrowHeadRight(39, 16),
  ),
  Dialpad: {
    svg: {
      kind: 'group',
      children: [
        ...[4.5, 10.5, 16.5].flatMap((y) => [4, 10, 16].map((x) => path({ d: d(circle(x, y, 2.4)) }))),
        path({ d: d(circle(10, 22.5, 2.4)) }),
      ],
    },
    viewBox: '0 0 20 27',
  },
  Dtmf: filled(
    box24,
    line([9.5, 3.5], [7.5, 20.5], 2),
    line([16.5, 3.5], [14.5, 20.5], 2),
    line([4, 8.5], [20.5, 8.5], 2),
    line([3.5, 15.5], [20, 15.5], 2),
  ),
  Hold: filled(box24, roundRect(6, 4, 4, 16, 1.5), roundRect(14, 4, 4, 16, 1.5)),
  Join: filled(
    box24,
    polyline(
      [
        [5, 3],
        [12, 10.5],
        [19, 3],
      ],
      2,
    ),
    line([12, 10.5], [12, 18.5], 2),
    arrowHeadDown(12, 22),
  ),
  Mute: filled(box24, microphone, line([3.5, 3.5], [20.5, 20.5], 2)),
  Reject: filled(box24, cross(12, 12, 9.5, 1.6)),
  Release: filled(
    '0 0 48 20',
    // The handset turned over: laid down, it ends the call.
    place(turn(handset, 135, 12, 12), { scale: 1.5, dx: 24 - 18, dy: 10 - 18 + 2.85 }),
  ),
  Retrieve: filled(
    box24,
    polygon([
      [7, 4],
      [19.5, 12],
      [7, 20],
    ]),
  ),
  Speaker: filled(box24, speakerBody, arc(12.5, 12, 4.5, -45, 45, 1.8)),
  SpeakerOff: filled(box24, speakerBody, line([15.5, 9], [21, 15], 1.8), line([21, 9], [15.5, 15], 1.8)),
  SpeakerOn: filled(box24, speakerBody, arc(12.5, 12, 4.5, -45, 45, 1.8), arc(12.5, 12, 8.5, -50, 50, 1.8)),
  Swap: filled(
    box24,
    line([3, 8], [18, 8], 2),
    arrowHeadRight(21.5, 8),
    line([6, 16], [21, 16], 2),
    arrowHeadLeft(2.5, 16),
  ),
  Transfer: filled(
    '0 0 56 38',
    place(handset, { scale: 1.35, dx: -1, dy: 3 }),
    line([32, 19], [48, 19], 3.5),
    polygon([
      [45, 11],
      [54, 19],
      [45, 27],
    ]),
  ),
} satisfies Record<string, Glyph>;
