import type { AudioRoute } from '@/telephony/callKitService';

/** True when the selected output is the loudspeaker. */
export function isSpeakerSelected(routes: readonly AudioRoute[] | null | undefined = []): boolean {
  return (routes ?? []).some((r) => r.selected && String(r.type).toLowerCase() === 'speaker');
}
