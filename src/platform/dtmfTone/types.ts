/** The twelve tones of a telephone key pad, by the native tone generator's constant names. */
export type DtmfToneName =
  | 'DTMF_0'
  | 'DTMF_1'
  | 'DTMF_2'
  | 'DTMF_3'
  | 'DTMF_4'
  | 'DTMF_5'
  | 'DTMF_6'
  | 'DTMF_7'
  | 'DTMF_8'
  | 'DTMF_9'
  | 'DTMF_STAR'
  | 'DTMF_POUND';

/** The app's own tone generator (`RNDtmf`): plays one key tone until it is stopped. */
export type DtmfTonePort = {
  /** Starts the tone; never throws, and without the native side it does nothing. */
  startTone: (tone: DtmfToneName) => void;
  /** Stops whatever tone plays; never throws. */
  stopTone: () => void;
};
