export type ShadowLevel =
  | 1
  | 2
  | 3
  | 4
  | 5
  | 6
  | 7
  | 8
  | 9
  | 10
  | 11
  | 12
  | 13
  | 14
  | 15
  | 16
  | 17
  | 18
  | 19
  | 20
  | 21
  | 22
  | 23
  | 24;

/**
 * Elevation on Android, offset/opacity/radius on iOS. No `shadowColor`: a style that merges
 * an entry without one gets the platform default.
 */
export type Shadow = {
  elevation: number;
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
};

// [offset height, opacity, radius] per level, level 1 first.
const steps: readonly (readonly [number, number, number])[] = [
  [1, 0.18, 1],
  [1, 0.2, 1.41],
  [1, 0.22, 2.22],
  [2, 0.23, 2.62],
  [2, 0.25, 3.84],
  [3, 0.27, 4.65],
  [3, 0.29, 4.65],
  [4, 0.3, 4.65],
  [4, 0.32, 5.46],
  [5, 0.34, 6.27],
  [5, 0.36, 6.68],
  [6, 0.37, 7.49],
  [6, 0.39, 8.3],
  [7, 0.41, 9.11],
  [7, 0.43, 9.51],
  [8, 0.44, 10.32],
  [8, 0.46, 11.14],
  [9, 0.48, 11.95],
  [9, 0.5, 12.35],
  [10, 0.51, 13.16],
  [10, 0.53, 13.97],
  [11, 0.55, 14.78],
  [11, 0.57, 15.19],
  [12, 0.58, 16],
];

export const shadows = Object.fromEntries(
  steps.map(([height, shadowOpacity, shadowRadius], i) => [
    i + 1,
    { elevation: i + 1, shadowOffset: { width: 0, height }, shadowOpacity, shadowRadius },
  ]),
) as Record<ShadowLevel, Shadow>;
