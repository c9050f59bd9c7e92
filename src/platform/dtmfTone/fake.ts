import type { DtmfToneName, DtmfTonePort } from './types';

/** Records every start and stop in order, so a test can follow the tones a key pad plays. */
export function createFakeDtmfTone() {
  const calls: (['start', DtmfToneName] | ['stop'])[] = [];
  const port = {
    startTone: (tone) => {
      calls.push(['start', tone]);
    },
    stopTone: () => {
      calls.push(['stop']);
    },
  } satisfies DtmfTonePort;
  return Object.assign(port, { calls });
}

export type FakeDtmfTone = ReturnType<typeof createFakeDtmfTone>;
