/** Spring presets for the platform's spring animation, handed over as they stand. */
export const springConfig = {
  default: { tension: 170, friction: 26 },
  gentle: { tension: 120, friction: 14 },
  wobbly: { tension: 180, friction: 12 },
  stiff: { tension: 210, friction: 20 },
  slow: { tension: 280, friction: 60 },
  molasses: { tension: 280, friction: 120 },
} as const;

export type SpringPreset = keyof typeof springConfig;
