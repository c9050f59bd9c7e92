import type { SnapshotContact } from '@/app/store/records';

export type ReleaseButton = { label: 'Release' | 'Leave'; connectionid: string };

/**
 * What the release button of a call does. With one party on the line it hangs that party up
 * ("Release"). Once a second party is listed (after a consult or a conference, also while that
 * leg still shows as "disconnected") hanging up a party would leave the others joined to
 * nobody, so the agent leaves instead: the agent's own connection goes ("Leave").
 */
export function releaseButton(contact: Pick<SnapshotContact, 'connections'>): ReleaseButton | null {
  const connections = contact.connections ?? [];
  const external = connections.filter((c) => c.type !== 'agent');
  if (external.length >= 2) {
    const own = connections.find((c) => c.type === 'agent');
    return own ? { label: 'Leave', connectionid: own.connectionId } : null;
  }
  const party = external[0];
  return party ? { label: 'Release', connectionid: party.connectionId } : null;
}
