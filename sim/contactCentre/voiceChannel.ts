import { ServiceError, seconds } from './centreCore';
import { ChatChannel } from './chatChannel';
import type { Connection, ConnectionStateType, Contact, Endpoint } from './types';

/** Calls and callbacks: ringing, dialling out, the legs, hold, consults and conferences, digits. */
export class VoiceChannel extends ChatChannel {
  /** An inbound call ringing at the agent. */
  ringInbound(
    username: string,
    o: { phoneNumber?: string; attributes?: Record<string, string>; queue?: string; contactId?: string } = {},
  ): Contact {
    const customer = this.newLeg('inbound', 'connected', {
      initial: true,
      endpoint: { type: 'phone_number', phoneNumber: o.phoneNumber ?? '+4930555000111' },
    });
    return this.addContact({
      contactId: o.contactId,
      owner: username,
      type: 'voice',
      state: { type: 'connecting', timestamp: seconds(this.now()) },
      initiationMethod: 'INBOUND',
      queue: this.queueOf(o.queue),
      attributes: this.attrs(o.attributes),
      connections: [this.agentLeg(username, 'connecting', true), customer],
    });
  }

  /**
   * A queued callback offered to the agent: it waits as "incoming" until accepted, then is
   * "connecting" while the customer is called back, and connected once the agent's audio is
   * up (a softphone) or the customer answers (a desk phone, with `autoConnectMs`).
   */
  offerCallback(
    username: string,
    o: { phoneNumber?: string; attributes?: Record<string, string> } = {},
  ): Contact {
    return this.addContact({
      owner: username,
      type: 'queue_callback',
      state: { type: 'incoming', timestamp: seconds(this.now()) },
      initiationMethod: 'CALLBACK',
      queue: this.queueOf(),
      attributes: this.attrs(o.attributes),
      connections: [
        this.agentLeg(username, 'connecting', true),
        this.newLeg('inbound', 'init', {
          initial: true,
          endpoint: { type: 'phone_number', phoneNumber: o.phoneNumber ?? '+4930555000222' },
        }),
      ],
    });
  }

  /** A call the agent dials (CTI CreateOutboundContact). */
  dialOut(username: string, endpoint: Endpoint, queueARN?: string): Contact {
    const queue = this.queues.find((q) => q.queueARN === queueARN);
    if (queueARN !== undefined && !queue)
      throw new ServiceError(400, 'ResourceNotFoundException', 'unknown queue');
    const c = this.addContact({
      owner: username,
      type: 'voice',
      state: { type: 'connecting', timestamp: seconds(this.now()) },
      initiationMethod: 'OUTBOUND',
      queue: { ...(queue ?? this.queueOf('Outbound')) },
      attributes: {},
      connections: [
        this.agentLeg(username, 'connected', true),
        this.newLeg('outbound', 'connecting', { initial: true, endpoint: { ...endpoint } }),
      ],
    });
    this.answerLater(c.contactId, c.connections[1]!.connectionId);
    return c;
  }

  protected answerLater(contactId: string, connectionId: string): void {
    if (this.autoConnectMs === null) return;
    const timer = setTimeout(() => {
      const c = this.contacts.get(contactId);
      const leg = c?.connections.find((l) => l.connectionId === connectionId);
      if (c && leg?.state.type === 'connecting') this.setLegState(contactId, connectionId, 'connected');
    }, this.autoConnectMs);
    timer.unref?.();
  }

  protected liveExternal(contactId: string, connectionId: string) {
    const leg = this.leg(contactId, connectionId);
    if (leg.type === 'agent') throw new ServiceError(400, 'InvalidStateException', "the agent's own leg");
    return leg;
  }

  hold(contactId: string, connectionId: string): void {
    const leg = this.liveExternal(contactId, connectionId);
    if (leg.state.type !== 'connected' && leg.state.type !== 'connecting')
      throw new ServiceError(400, 'InvalidStateException', `connection is ${leg.state.type}`);
    this.setLeg(leg, 'hold');
    this.touch(this.contact(contactId).owner);
  }

  resume(contactId: string, connectionId: string): void {
    const leg = this.liveExternal(contactId, connectionId);
    if (leg.state.type !== 'hold')
      throw new ServiceError(400, 'InvalidStateException', `connection is ${leg.state.type}`);
    this.setLeg(leg, 'connected');
    this.touch(this.contact(contactId).owner);
  }

  /** Swaps the party the agent talks to with the one on hold. */
  toggleActive(contactId: string, connectionId: string): void {
    const c = this.contact(contactId);
    this.leg(contactId, connectionId);
    const parties = this.externals(c).filter((l) => l.state.type === 'connected' || l.state.type === 'hold');
    if (!parties.some((l) => l.state.type === 'hold'))
      throw new ServiceError(400, 'InvalidStateException', 'no party on hold');
    for (const l of parties) this.setLeg(l, l.state.type === 'hold' ? 'connected' : 'hold');
    this.touch(c.owner);
  }

  conference(contactId: string): void {
    const c = this.contact(contactId);
    const parties = this.externals(c).filter((l) => l.state.type === 'connected' || l.state.type === 'hold');
    if (parties.length < 2) throw new ServiceError(400, 'InvalidStateException', 'nobody to join');
    for (const l of parties) this.setLeg(l, 'connected');
    this.touch(c.owner);
  }

  /** A consult: the parties on the line wait on hold while the new one is dialled. */
  addConnection(contactId: string, endpoint: Endpoint): Connection {
    const c = this.contact(contactId);
    if (c.state.type !== 'connected')
      throw new ServiceError(400, 'InvalidStateException', `contact is ${c.state.type}`);
    for (const l of this.externals(c)) if (l.state.type === 'connected') this.setLeg(l, 'hold');
    const leg = this.newLeg('outbound', 'connecting', {
      endpoint: { ...endpoint },
      ...(endpoint.type !== 'phone_number' || endpoint.name ? { quickConnectName: endpoint.name } : {}),
    });
    if (leg.quickConnectName === undefined) delete leg.quickConnectName;
    c.connections.push(leg);
    this.touch(c.owner);
    this.answerLater(contactId, leg.connectionId);
    return leg;
  }

  /** A further party on the contact, put on by a test (a transfer from elsewhere, say). */
  addLeg(
    contactId: string,
    o: { phoneNumber?: string; state?: ConnectionStateType; type?: 'inbound' | 'outbound' } = {},
  ): Connection {
    const c = this.contact(contactId);
    const leg = this.newLeg(o.type ?? 'outbound', o.state ?? 'connecting', {
      endpoint: { type: 'phone_number', phoneNumber: o.phoneNumber ?? '+4930555000333' },
    });
    c.connections.push(leg);
    this.touch(c.owner);
    return leg;
  }

  /**
   * Moves one leg. A contact still connecting connects with the leg that completes the call: the
   * far party answering a call placed from the centre, or on an inbound call the agent's own
   * leg, as when the agent picks up the desk phone that rings.
   */
  setLegState(contactId: string, connectionId: string, state: ConnectionStateType): void {
    const c = this.contact(contactId);
    const leg = this.leg(contactId, connectionId);
    this.setLeg(leg, state);
    const completes = c.initiationMethod === 'INBOUND' ? leg.type === 'agent' : true;
    if (c.state.type === 'connecting' && state === 'connected' && completes) {
      this.setContact(c, 'connected');
      for (const l of c.connections) if (l.type === 'agent') this.setLeg(l, 'connected');
    }
    this.touch(c.owner);
  }

  sendDigits(contactId: string, connectionId: string, digits: string): void {
    this.leg(contactId, connectionId).digits.push(digits);
  }
}
