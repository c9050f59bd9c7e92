import { ServiceError, liveContactStates, liveLegStates, seconds } from './centreCore';
import type { Contact, ContactStateType } from './types';
import { VoiceChannel } from './voiceChannel';

export { ServiceError, type ChatFrameEvent, type SoftphoneSettings } from './centreCore';

/**
 * One contact centre in memory: agents with their states and configuration, the routing
 * profile's queues and quick connects, and the open contacts with their legs. The CTI,
 * participant and websocket servers read and change it; tests and the console steer it
 * through the same methods. Every change an agent's snapshot would show bumps that agent's
 * version, which wakes its held snapshot requests.
 */
export class ContactCentre extends VoiceChannel {
  /** A task handed to the agent. */
  startTask(
    username: string,
    o: {
      name?: string;
      description?: string;
      references?: Record<string, { type: string; value: string }>;
    } = {},
  ): Contact {
    return this.addContact({
      owner: username,
      type: 'task',
      state: { type: 'connecting', timestamp: seconds(this.now()) },
      initiationMethod: 'API',
      queue: this.queueOf(),
      attributes: {},
      connections: [this.agentLeg(username, 'connecting', false)],
      name: o.name ?? 'Follow up',
      description: o.description ?? '',
      references: o.references ?? {},
    });
  }

  accept(contactId: string): void {
    const c = this.contact(contactId);
    if (!['incoming', 'pending', 'connecting'].includes(c.state.type))
      throw new ServiceError(400, 'InvalidStateException', `contact is ${c.state.type}`);
    const agentLeg = c.connections.find((l) => l.type === 'agent');
    if (c.type === 'queue_callback') {
      // The customer is being called back: the contact connects when the call does.
      this.setContact(c, 'connecting');
      for (const l of this.externals(c))
        if (l.state.type === 'init') {
          this.setLeg(l, 'connecting');
          this.answerLater(c.contactId, l.connectionId);
        }
    } else {
      if (agentLeg) this.setLeg(agentLeg, 'connected');
      this.setContact(c, 'connected');
    }
    if (c.type === 'chat' && agentLeg)
      this.chatItem(c, {
        Type: 'EVENT',
        ContentType: 'application/vnd.amazonaws.connect.event.participant.joined',
        ParticipantRole: 'AGENT',
        DisplayName: this.agent(c.owner).configuration.name,
        ParticipantId: agentLeg.connectionId,
      });
    this.touch(c.owner);
  }

  /**
   * The softphone of an agent leg has its audio: a callback that was calling the customer
   * back now connects them.
   */
  softphoneConnected(connectionId: string): void {
    const c = [...this.contacts.values()].find((x) =>
      x.connections.some((l) => l.connectionId === connectionId && l.type === 'agent'),
    );
    if (!c || c.type !== 'queue_callback' || c.state.type !== 'connecting') return;
    for (const l of this.externals(c)) if (l.state.type === 'connecting') this.setLeg(l, 'connected');
    for (const l of c.connections) if (l.type === 'agent') this.setLeg(l, 'connected');
    this.setContact(c, 'connected');
    this.touch(c.owner);
  }

  /**
   * The media server lost the softphone audio of an agent leg: the service ends the agent's
   * leg, and with it the call, as failed.
   */
  softphoneLost(connectionId: string): void {
    const c = [...this.contacts.values()].find((x) =>
      x.connections.some((l) => l.connectionId === connectionId && l.type === 'agent'),
    );
    if (!c || !liveContactStates.includes(c.state.type)) return;
    this.endContact(c, 'error');
    this.touch(c.owner);
  }

  /** Hangs up one leg. The agent's own leg, or the last live party, ends the contact. */
  destroyConnection(contactId: string, connectionId: string): void {
    const c = this.contact(contactId);
    const leg = this.leg(contactId, connectionId);
    if (!liveLegStates.includes(leg.state.type))
      throw new ServiceError(400, 'InvalidStateException', `connection is ${leg.state.type}`);
    if (leg.type === 'agent') {
      // Rejecting a contact that still rings is a rejection, not an ended contact.
      this.endContact(c, c.state.type === 'connected' ? 'ended' : 'rejected');
    } else {
      this.setLeg(leg, 'disconnected');
      const others = this.externals(c).filter((l) => liveLegStates.includes(l.state.type));
      if (others.length === 0) this.endContact(c);
      else if (others.every((l) => l.state.type === 'hold')) this.setLeg(others[0]!, 'connected');
    }
    this.touch(c.owner);
  }

  /** The far party of a leg hangs up. */
  dropLeg(contactId: string, connectionId: string): void {
    const c = this.contact(contactId);
    const leg = this.leg(contactId, connectionId);
    if (leg.type === 'agent') throw new ServiceError(400, 'InvalidStateException', "the agent's own leg");
    this.destroyConnection(contactId, connectionId);
    this.touch(c.owner);
  }

  /** The customer ends the contact (hangs up, leaves the chat); a chat stays until cleared. */
  hangUp(contactId: string): void {
    const c = this.contact(contactId);
    if (c.type === 'chat') {
      const customer = this.externals(c)[0];
      this.chatItem(c, {
        Type: 'EVENT',
        ContentType: 'application/vnd.amazonaws.connect.event.participant.left',
        ParticipantRole: 'CUSTOMER',
        DisplayName: customer?.chatMediaInfo?.customerName,
        ParticipantId: customer?.connectionId,
      });
      this.chatItem(c, {
        Type: 'EVENT',
        ContentType: 'application/vnd.amazonaws.connect.event.chat.ended',
        ParticipantRole: 'SYSTEM',
      });
    }
    const answered = c.state.type === 'connected';
    this.endContact(c);
    // A caller who gives up before the agent answers leaves nothing to clear.
    if (!answered && c.type !== 'chat') this.contacts.delete(contactId);
    this.touch(c.owner);
  }

  setContactState(contactId: string, state: ContactStateType): void {
    const c = this.contact(contactId);
    if (liveContactStates.includes(state)) this.setContact(c, state);
    else this.endContact(c, state);
    this.touch(c.owner);
  }

  /** ClearContact: the agent is done with the contact; the next state waiting is applied. */
  clear(contactId: string): void {
    const c = this.contact(contactId);
    if (liveContactStates.includes(c.state.type)) this.endContact(c);
    this.contacts.delete(contactId);
    const a = this.agent(c.owner);
    if (this.contactsOf(c.owner).length === 0) {
      a.serviceState = null;
      if (a.nextState) {
        a.chosen = { ...a.nextState, since: this.now() };
        a.nextState = null;
      }
    }
    this.touch(c.owner);
  }

  protected snapshotContact(c: Contact) {
    const connections = c.connections.map(({ digits: _d, ...rest }) => rest);
    return {
      contactId: c.contactId,
      ...(c.initialContactId ? { initialContactId: c.initialContactId } : {}),
      type: c.type,
      state: { ...c.state },
      queue: { ...c.queue, ...(c.queue.name === null ? { name: undefined } : {}) },
      connections,
      attributes: c.attributes,
      initiationMethod: c.initiationMethod,
      ...(c.contactFeatures ? { contactFeatures: c.contactFeatures } : {}),
      ...(c.type === 'task' ? { name: c.name, description: c.description, references: c.references } : {}),
    };
  }

  /** The agent's snapshot as GetAgentSnapshot reports it, with its snapshot version. */
  snapshot(username: string): { snapshot: Record<string, unknown>; version: number } {
    const a = this.agent(username);
    const state = this.reportedState(a);
    const snapshot: Record<string, unknown> = {
      state: { ...state, startTimestamp: seconds(a.chosen.since) },
      agentAvailabilityState: { state: a.chosen.name, timeStamp: seconds(a.chosen.since) },
      contacts: this.contactsOf(username).map((c) => this.snapshotContact(c)),
      snapshotTimestamp: seconds(this.now()),
    };
    if (a.nextState) snapshot.nextState = { ...a.nextState };
    return { snapshot: JSON.parse(JSON.stringify(snapshot)), version: a.version };
  }
}
