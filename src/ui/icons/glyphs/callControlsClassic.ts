// The first drawings of the call controls; they stay reachable under their own names.
import { polygon, polyline } from '../geometry';
import { filled, microphone, person, plus } from '../shapes';
import type { Glyph } from '../types';

const unmuted = filled('0 0 24 24', microphone);

export const callControlsClassic = {
  ConsultOld: filled('0 0 39 47', person(19.5, 10, 7, 31, 14), plus(19.5, 39.5, 6, 1.6)),
  MuteOff: unmuted,
  TransferOld: filled(
    '0 0 38 30',
    polyline(
      [
        [4, 4],
        [4, 17],
        [26, 17],
      ],
      3.5,
    ),
    polygon([
      [25, 9.5],
      [35, 17],
      [25, 24.5],
    ]),
  ),
  Unmute: unmuted,
} satisfies Record<string, Glyph>;
