import { logger } from '@/app/logging/logger';
import type { SnapshotContact } from '@/app/store/records';
import type { RootState } from '@/app/store/rootState';
import { withStore, type AppStore } from '@/app/store/storeRef';
import { callkit } from '@/platform/callkit';

import { messageOf, TAG } from './context';

const RINGING = ['incoming', 'connecting'];
const OVER = ['missed', 'rejected', 'ended', 'error'];

const agentLegOf = (c: SnapshotContact) => c.connections.find((l) => l.type === 'agent');

/** An inbound softphone call that rings at the agent and is not yet decided. */
export function isRingingSoftphoneCall(c: SnapshotContact): boolean {
  const agent = agentLegOf(c);
  return (
    c.type === 'voice' &&
    RINGING.includes(c.state.type) &&
    agent?.state.type === 'connecting' &&
    !!agent.softphoneMediaInfo &&
    c.connections.some((l) => l.type === 'inbound')
  );
}

function callerOf(c: SnapshotContact): { number: string; name: string } {
  const number = c.connections.find((l) => l.type === 'inbound')?.endpoint?.phoneNumber ?? '';
  const shown = c.attributes?.QL_DISPLAYNAME?.value;
  return { number, name: typeof shown === 'string' && shown ? shown : number };
}

/**
 * A browser gets no call push: the agent snapshot is where a softphone call shows first. The
 * page puts each newly ringing call on its call screen, as the phone's system does with the
 * push, under the contact's id; answering or declining there runs the same handlers as on a
 * phone. A call that stops ringing before the agent decided (the caller gave up, it was
 * missed) leaves the screen again.
 */
export function ringSoftphoneCallsInPage(): () => void {
  const shown = new Map<string, 'ringing' | 'taken'>();
  let unsubscribe: () => void = () => undefined;

  const look = (state: RootState) => {
    const contacts = state.channels.data.contacts ?? [];
    const soft = state.agent.phoneconfig?.PhoneType === 'SOFT_PHONE';
    for (const c of contacts) {
      const seen = shown.get(c.contactId);
      if (seen === undefined && soft && isRingingSoftphoneCall(c)) {
        shown.set(c.contactId, 'ringing');
        const { number, name } = callerOf(c);
        try {
          callkit.displayIncomingCall(c.contactId, number, name);
        } catch (e) {
          logger(TAG, `ringing call not shown: ${messageOf(e)}`, 'error');
        }
      } else if (seen === 'ringing' && !RINGING.includes(c.state.type)) {
        shown.set(c.contactId, 'taken');
        if (OVER.includes(c.state.type)) endUnansweredCall(contacts);
      }
    }
    for (const [id, seen] of shown) {
      if (contacts.some((c) => c.contactId === id)) continue;
      shown.delete(id);
      if (seen === 'ringing') endUnansweredCall(contacts);
    }
  };

  // The service ends the calls it shows all at once; a call in progress is left alone.
  const endUnansweredCall = (contacts: SnapshotContact[]) => {
    if (contacts.some((c) => c.type === 'voice' && c.state.type === 'connected')) return;
    try {
      callkit.endAllCalls();
    } catch (e) {
      logger(TAG, `ringing call not taken down: ${messageOf(e)}`, 'error');
    }
  };

  const cancel = withStore((store: AppStore) => {
    look(store.getState());
    unsubscribe = store.subscribe(() => look(store.getState()));
  });
  return () => {
    cancel();
    unsubscribe();
  };
}
