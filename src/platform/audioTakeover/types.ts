/** 0 while a call is up, 3 otherwise: the mode the native side hands the audio session. */
export type AudioTakeoverMode = 0 | 3;

/** The app's own native module that takes the phone's audio over for a call. */
export type AudioTakeoverPort = {
  /** Whether the native module is part of this build. */
  isPresent: () => boolean;
  set: (mode: AudioTakeoverMode) => void;
};
