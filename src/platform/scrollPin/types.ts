export type ScrollPinPort = {
  /**
   * Keeps every box inside the view's element that clips its content sideways at its home
   * position, whatever scrolls it; gives the release.
   */
  pinClippedBoxes: (view: unknown) => () => void;
};
