import { isLeg, type Leg } from '../call/legs';

/** Status words while which no time is running yet. */
export const TIMERLESS_STATUS: readonly string[] = ['connecting', 'DIALING'];

/** A connected call reads as its first leg's state, so a held customer shows "hold". */
export function statusWord(status: string, interaction1: Leg | '' | null | undefined): string {
  if (status === 'connected' && isLeg(interaction1)) return interaction1.state?.type ?? status;
  return status;
}

export const hidesTimer = (word: string) => TIMERLESS_STATUS.includes(word);
