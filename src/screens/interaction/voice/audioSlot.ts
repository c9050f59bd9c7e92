import { isSpeakerSelected, type AudioRoute } from '@/telephony/audio';

import { action, type BarItem } from '@/screens/interaction/buttonBar/barItem';

/** What the audio buttons go by; `routes` is missing when reading the list failed. */
export type AudioFacts = { softPhone: boolean; routes: readonly AudioRoute[] | undefined };

/**
 * The one audio button of a call: the output picker when there is a headset or more than two
 * outputs, else the speaker switch. One output leaves nothing to choose; a desk phone, or a
 * list that could not be read, gets none. While the list is loading (no routes) this gives
 * Speaker on, which stays disabled until a speaker route exists.
 */
export function audioSlot({ softPhone, routes }: AudioFacts, speakerAllowed = true): BarItem[] {
  if (!softPhone || routes === undefined || routes.length === 1) return [];
  const picker = routes.length > 2 || routes.some((r) => String(r.type).toLowerCase() === 'bluetooth');
  if (picker) return [action('BLUETOOTH')];
  if (!speakerAllowed) return [];
  return [action(isSpeakerSelected(routes) ? 'SPEAKER_OFF' : 'SPEAKER_ON')];
}
