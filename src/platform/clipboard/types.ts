export type ClipboardPort = {
  /** Puts the text on the system clipboard. */
  setString: (text: string) => void;
};
