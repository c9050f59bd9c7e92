/** The state of the whole application store; the slices fill it in. */
export type RootState = Record<string, never>;
