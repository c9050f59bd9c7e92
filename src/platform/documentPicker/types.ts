/** One file the agent picked, as the picker describes it; the picker may not know every part. */
export type PickedDocument = {
  uri: string;
  name: string | null;
  type: string | null;
  size: number | null;
};

export type DocumentPickerPort = {
  /** Lets the agent pick one file; null when the agent closed the picker without one. */
  pickOne: () => Promise<PickedDocument | null>;
};
