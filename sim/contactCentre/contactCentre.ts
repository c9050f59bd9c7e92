import { randomBytes, randomUUID } from 'node:crypto';
import { EventEmitter } from 'node:events';

import { agentStates, instanceARN, queues, quickConnects, routingProfile } from './seed';
import type {
  Agent,
  AgentState,
  AgentStateType,
  Attachment,
  Connection,
  ConnectionStateType,
  Contact,
  ContactStateType,
  Endpoint,
  Queue,
  TranscriptItem,
} from './types';

/** A refusal of the service: the status and error type it answers with. */
export class ServiceError extends Error {
  constructor(
    readonly status: number,
    readonly errorType: string,
    message: string,
  ) {
    super(message);
  }
}

const liveContactStates: ContactStateType[] = ['init', 'incoming', 'pending', 'connecting', 'connected'];
const liveLegStates: ConnectionStateType[] = ['init', 'connecting', 'connected', 'hold'];

const seconds = (ms: number) => Math.floor(ms / 1000);

export type SoftphoneSettings = {
  /** Signalling over the agent websocket (true) or over its own channel. */
  useWebSocketProvider: boolean;
  iceServers: { urls: string[]; username?: string; credential?: string }[];
};

export type ChatFrameEvent = { username: string; contact: Contact; item: TranscriptItem };

/**
 * One contact centre in memory: agents with their states and configuration, the routing
 * profile's queues and quick connects, and the open contacts with their legs. The CTI,
 * participant and websocket servers read and change it; tests and the console steer it
 * through the same methods. Every change an agent's snapshot would show bumps that agent's
 * version, which wakes its held snapshot requests.
 */
export class ContactCentre {
  readonly agents = new Map<string, Agent>();
  readonly contacts = new Map<string, Contact>();
  readonly states: AgentState[] = agentStates.map((s) => ({ ...s }));
  readonly queues: Queue[] = queues.map((q) => ({ ...q }));
  readonly quickConnects = quickConnects.map((q) => ({ ...q, endpoint: { ...q.endpoint } }));
  readonly softphone: SoftphoneSettings = {
    useWebSocketProvider: true,
    iceServers: [{ urls: ['stun:127.0.0.1:3478'] }],
  };
  /**
   * When set, a party the agent dials answers after this many milliseconds; otherwise it
   * rings until a test or the console connects it.
   */
  autoConnectMs: number | null = null;
  /** Where the direct softphone signalling is served; set by the websocket server. */
  signalingEndpoint: () => string = () => 'ws://127.0.0.1/softphone';
  /** Attachment files by id, with their bytes once uploaded. */
  readonly files = new Map<string, Attachment & { contactId: string; bytes: Buffer | null; size: number }>();
  private readonly events = new EventEmitter();
  private seq = 0;

  constructor(private readonly now: () => number = Date.now) {
    this.events.setMaxListeners(0);
  }

  private id(prefix: string): string {
    this.seq++;
    return `${prefix}-${this.seq.toString(36)}-${randomUUID().slice(0, 8)}`;
  }

  // ---- transports ------------------------------------------------------------

  private readonly socketTokens = new Map<string, { username: string; expires: number }>();
  private readonly participantTokens = new Map<
    string,
    { contactId: string; participantId: string; expires: number }
  >();

  /** A token that opens the agent websocket for `ttlMs`. */
  issueSocketToken(username: string, ttlMs: number): { token: string; expires: number } {
    const token = randomBytes(18).toString('base64url');
    const expires = this.now() + ttlMs;
    this.socketTokens.set(token, { username, expires });
    return { token, expires };
  }

  socketUser(token: string | null): string | null {
    const t = token ? this.socketTokens.get(token) : undefined;
    return t && t.expires > this.now() ? t.username : null;
  }

  /** The participant token of a chat: the bearer of the participant service for that chat. */
  issueParticipantToken(
    contactId: string,
    participantId: string,
    ttlMs: number,
  ): { token: string; expires: number } {
    const token = randomBytes(24).toString('base64url');
    const expires = this.now() + ttlMs;
    this.participantTokens.set(token, { contactId, participantId, expires });
    return { token, expires };
  }

  /** The chat and participant a participant token stands for, while the chat is open. */
  participant(token: string | undefined): { contact: Contact; participantId: string } | null {
    const t = token ? this.participantTokens.get(token) : undefined;
    if (!t || t.expires <= this.now()) return null;
    const contact = this.contacts.get(t.contactId);
    return contact ? { contact, participantId: t.participantId } : null;
  }

  // ---- agents ---------------------------------------------------------------

  /** The agent of a user name; an unknown name is added, so any signed-in user can work. */
  agent(username: string): Agent {
    let a = this.agents.get(username);
    if (!a) {
      const offline = this.states.find((s) => s.type === 'offline') ?? this.states[0]!;
      a = {
        username,
        configuration: {
          agentARN: `${instanceARN}/agent/${encodeURIComponent(username)}-${randomUUID().slice(0, 8)}`,
          username,
          name: username,
          softphoneEnabled: true,
          softphoneAutoAccept: false,
          extension: '',
          routingProfile: JSON.parse(JSON.stringify(routingProfile)),
          agentPreferences: { LANGUAGE: 'en_US' },
        },
        chosen: { ...offline, since: this.now() },
        serviceState: null,
        nextState: null,
        version: 1,
      };
      this.agents.set(username, a);
    }
    return a;
  }

  /** Tells held snapshot requests and the websocket that an agent's snapshot changed. */
  touch(username: string): void {
    const a = this.agent(username);
    a.version++;
    this.events.emit('change', username);
  }

  onChange(listener: (username: string) => void): () => void {
    this.events.on('change', listener);
    return () => this.events.off('change', listener);
  }

  /** Listeners of changes: held snapshot requests and open websockets. */
  watchers(): number {
    return this.events.listenerCount('change');
  }

  onChat(listener: (e: ChatFrameEvent) => void): () => void {
    this.events.on('chat', listener);
    return () => this.events.off('chat', listener);
  }

  /** A softphone call ended by the service (the far end hung up), so its session hears a bye. */
  onSoftphoneEnd(listener: (e: { username: string; connectionId: string }) => void): () => void {
    this.events.on('softphone-end', listener);
    return () => this.events.off('softphone-end', listener);
  }

  /**
   * Resolves with the agent's version once it differs from `version`, or after `timeoutMs`,
   * or when `abort` fires (the client went away).
   */
  waitForChange(username: string, version: number, timeoutMs: number, abort?: AbortSignal): Promise<void> {
    if (this.agent(username).version !== version || timeoutMs <= 0) return Promise.resolve();
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        off();
        abort?.removeEventListener('abort', done);
        resolve();
      };
      const off = this.onChange((u) => {
        if (u === username && this.agent(username).version !== version) done();
      });
      const timer = setTimeout(done, timeoutMs);
      abort?.addEventListener('abort', done);
    });
  }

  stateByName(name: string): AgentState | undefined {
    return this.states.find((s) => s.name === name);
  }

  /**
   * The agent's change of state. With `enqueue`, a change asked for while a contact is open
   * waits as the next state until the last contact is cleared, as the service does.
   */
  putAgentState(username: string, state: AgentState, enqueue = false): void {
    const known = this.states.find((s) => s.agentStateARN === state.agentStateARN && s.name === state.name);
    if (!known) throw new ServiceError(400, 'ResourceNotFoundException', `unknown agent state ${state.name}`);
    const a = this.agent(username);
    if (enqueue && this.contactsOf(username).some((c) => liveContactStates.includes(c.state.type))) {
      a.nextState = { ...known };
    } else {
      a.chosen = { ...known, since: this.now() };
      a.nextState = null;
      a.serviceState = null;
    }
    this.touch(username);
  }

  /** A state the service puts on top of the chosen one ("MissedCallAgent" and the like); null lifts it. */
  setServiceState(username: string, name: string | null, type: AgentStateType = 'not_routable'): void {
    this.agent(username).serviceState = name === null ? null : { name, type };
    this.touch(username);
  }

  /** The state the snapshot reports: the service's own while a contact decides it, else the chosen one. */
  reportedState(a: Agent): { name: string; type: AgentStateType; agentStateARN?: string } {
    if (a.serviceState) return a.serviceState;
    const mine = this.contactsOf(a.username);
    if (mine.some((c) => c.state.type === 'missed')) return { name: 'MissedCallAgent', type: 'not_routable' };
    if (mine.some((c) => c.state.type === 'error'))
      return { name: 'FailedConnectAgent', type: 'not_routable' };
    if (mine.some((c) => liveContactStates.includes(c.state.type)))
      return { name: 'Busy', type: 'not_routable' };
    if (mine.some((c) => c.state.type === 'ended')) return { name: 'AfterCallWork', type: 'not_routable' };
    const { agentStateARN, name, type } = a.chosen;
    return { agentStateARN, name, type };
  }

  updateConfiguration(username: string, configuration: Partial<Agent['configuration']>): void {
    const a = this.agent(username);
    // The service keeps who the agent is, whatever the client sends back.
    const { agentARN, username: name } = a.configuration;
    a.configuration = { ...a.configuration, ...configuration, agentARN, username: name };
    this.touch(username);
  }

  routingProfileQueues(routingProfileARN: string): Queue[] {
    if (routingProfileARN !== routingProfile.routingProfileARN)
      throw new ServiceError(400, 'ResourceNotFoundException', 'unknown routing profile');
    return this.queues.map((q) => ({ ...q }));
  }

  endpointsOf(queueARNs: string[]): Endpoint[] {
    const seen = new Set<string>();
    const out: Endpoint[] = [];
    for (const q of this.quickConnects) {
      if (!queueARNs.includes(q.queueARN)) continue;
      const key = q.endpoint.endpointARN ?? q.endpoint.name ?? '';
      if (seen.has(key)) continue;
      seen.add(key);
      out.push({ ...q.endpoint });
    }
    return out;
  }

  // ---- contacts -------------------------------------------------------------

  contactsOf(username: string): Contact[] {
    return [...this.contacts.values()].filter((c) => c.owner === username);
  }

  contact(contactId: string): Contact {
    const c = this.contacts.get(contactId);
    if (!c) throw new ServiceError(400, 'ResourceNotFoundException', 'no such contact');
    return c;
  }

  leg(contactId: string, connectionId: string): Connection {
    const l = this.contact(contactId).connections.find((x) => x.connectionId === connectionId);
    if (!l) throw new ServiceError(400, 'ResourceNotFoundException', 'no such connection');
    return l;
  }

  private newLeg(
    type: Connection['type'],
    state: ConnectionStateType,
    extra: Partial<Connection> = {},
  ): Connection {
    return {
      connectionId: this.id('conn'),
      type,
      state: { type: state, timestamp: seconds(this.now()) },
      initial: false,
      digits: [],
      ...extra,
    };
  }

  private agentLeg(username: string, state: ConnectionStateType, voice: boolean): Connection {
    const a = this.agent(username);
    const leg = this.newLeg('agent', state, { initial: false });
    if (voice && a.configuration.softphoneEnabled) {
      const callConfig = {
        signalingEndpoint: this.signalingEndpoint(),
        iceServers: this.softphone.iceServers,
        useWebSocketProvider: this.softphone.useWebSocketProvider,
      };
      leg.softphoneMediaInfo = {
        callType: 'audio_only',
        autoAccept: a.configuration.softphoneAutoAccept,
        mediaLegContextToken: randomUUID(),
        callContextToken: `ctx-${randomUUID()}`,
        // The service writes the configuration's quotes as HTML entities.
        callConfigJson: JSON.stringify(callConfig).replace(/"/g, '&quot;'),
      };
    }
    return leg;
  }

  private addContact(
    c: Omit<Contact, 'contactId' | 'transcript' | 'acknowledged'> & { contactId?: string },
  ): Contact {
    const contact: Contact = {
      transcript: [],
      acknowledged: false,
      ...c,
      contactId: c.contactId ?? randomUUID(),
    };
    this.contacts.set(contact.contactId, contact);
    this.touch(contact.owner);
    return contact;
  }

  private attrs(attributes: Record<string, string> = {}): Contact['attributes'] {
    return Object.fromEntries(Object.entries(attributes).map(([name, value]) => [name, { name, value }]));
  }

  private queueOf(name?: string): Queue {
    return { ...(this.queues.find((q) => q.name === name) ?? this.queues[0]!) };
  }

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

  /** A chat a customer opens; it rings at the agent until accepted. */
  startChat(
    username: string,
    o: {
      customerName?: string;
      text?: string;
      attributes?: Record<string, string>;
      attachmentsEnabled?: boolean;
    } = {},
  ): Contact {
    const customerName = o.customerName ?? 'Customer';
    const customer = this.newLeg('inbound', 'connected', {
      initial: true,
      chatMediaInfo: { chatAutoAccept: false, customerName },
    });
    const contact = this.addContact({
      owner: username,
      type: 'chat',
      state: { type: 'connecting', timestamp: seconds(this.now()) },
      initiationMethod: 'API',
      queue: this.queueOf(),
      attributes: this.attrs(o.attributes),
      connections: [this.agentLeg(username, 'connecting', false), customer],
      contactFeatures: { attachmentsEnabled: o.attachmentsEnabled ?? true },
    });
    contact.initialContactId = contact.contactId;
    this.chatItem(contact, {
      Type: 'EVENT',
      ContentType: 'application/vnd.amazonaws.connect.event.participant.joined',
      ParticipantRole: 'CUSTOMER',
      DisplayName: customerName,
      ParticipantId: customer.connectionId,
    });
    if (o.text) this.customerMessage(contact.contactId, o.text);
    return contact;
  }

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

  private answerLater(contactId: string, connectionId: string): void {
    if (this.autoConnectMs === null) return;
    const timer = setTimeout(() => {
      const c = this.contacts.get(contactId);
      const leg = c?.connections.find((l) => l.connectionId === connectionId);
      if (c && leg?.state.type === 'connecting') this.setLegState(contactId, connectionId, 'connected');
    }, this.autoConnectMs);
    timer.unref?.();
  }

  private setLeg(leg: Connection, state: ConnectionStateType): void {
    leg.state = { type: state, timestamp: seconds(this.now()) };
  }

  private setContact(c: Contact, state: ContactStateType): void {
    c.state = { type: state, timestamp: seconds(this.now()) };
  }

  private externals(c: Contact): Connection[] {
    return c.connections.filter((l) => l.type !== 'agent');
  }

  /** Ends the contact for the agent: every live leg goes, and a softphone call hears a bye. */
  private endContact(c: Contact, state: ContactStateType = 'ended'): void {
    for (const l of c.connections) if (liveLegStates.includes(l.state.type)) this.setLeg(l, 'disconnected');
    this.setContact(c, state);
    const agentLeg = c.connections.find((l) => l.type === 'agent');
    if (agentLeg?.softphoneMediaInfo)
      this.events.emit('softphone-end', { username: c.owner, connectionId: agentLeg.connectionId });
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

  private liveExternal(contactId: string, connectionId: string) {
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

  setLegState(contactId: string, connectionId: string, state: ConnectionStateType): void {
    const c = this.contact(contactId);
    this.setLeg(this.leg(contactId, connectionId), state);
    if (c.state.type === 'connecting' && state === 'connected' && c.initiationMethod !== 'INBOUND') {
      this.setContact(c, 'connected');
      for (const l of c.connections) if (l.type === 'agent') this.setLeg(l, 'connected');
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

  sendDigits(contactId: string, connectionId: string, digits: string): void {
    this.leg(contactId, connectionId).digits.push(digits);
  }

  // ---- chat -----------------------------------------------------------------

  /** Appends an item to a chat's transcript and delivers it to the agent's websocket. */
  chatItem(c: Contact, item: Omit<TranscriptItem, 'Id' | 'AbsoluteTime'>): TranscriptItem {
    if (c.type !== 'chat') throw new ServiceError(400, 'InvalidRequestException', 'not a chat');
    const full = Object.fromEntries(
      Object.entries({ Id: randomUUID(), AbsoluteTime: new Date(this.now()).toISOString(), ...item }).filter(
        ([, v]) => v !== undefined,
      ),
    ) as TranscriptItem;
    c.transcript.push(full);
    this.deliver(c, full);
    return full;
  }

  /** Sends an item to the agent's websocket without keeping it (typing events). */
  deliver(c: Contact, item: TranscriptItem): void {
    this.events.emit('chat', { username: c.owner, contact: c, item } satisfies ChatFrameEvent);
  }

  private customer(c: Contact): Connection | undefined {
    return this.externals(c)[0];
  }

  customerMessage(contactId: string, text: string): TranscriptItem {
    const c = this.contact(contactId);
    const customer = this.customer(c);
    return this.chatItem(c, {
      Type: 'MESSAGE',
      ContentType: 'text/plain',
      Content: text,
      ParticipantRole: 'CUSTOMER',
      DisplayName: customer?.chatMediaInfo?.customerName,
      ParticipantId: customer?.connectionId,
    });
  }

  customerTyping(contactId: string): void {
    const c = this.contact(contactId);
    const customer = this.customer(c);
    this.deliver(c, {
      Id: randomUUID(),
      Type: 'EVENT',
      ContentType: 'application/vnd.amazonaws.connect.event.typing',
      ParticipantRole: 'CUSTOMER',
      DisplayName: customer?.chatMediaInfo?.customerName,
      ParticipantId: customer?.connectionId,
      AbsoluteTime: new Date(this.now()).toISOString(),
    });
  }

  customerAttachment(
    contactId: string,
    attachment: Omit<Attachment, 'Status' | 'AttachmentId'>,
    bytes: Buffer,
  ): TranscriptItem {
    const c = this.contact(contactId);
    const customer = this.customer(c);
    const AttachmentId = randomUUID();
    this.files.set(AttachmentId, {
      ...attachment,
      AttachmentId,
      Status: 'APPROVED',
      contactId,
      bytes,
      size: bytes.length,
    });
    return this.chatItem(c, {
      Type: 'ATTACHMENT',
      ContentType: attachment.ContentType,
      ParticipantRole: 'CUSTOMER',
      DisplayName: customer?.chatMediaInfo?.customerName,
      ParticipantId: customer?.connectionId,
      Attachments: [{ ...attachment, AttachmentId, Status: 'APPROVED' }],
    });
  }

  // ---- snapshots ------------------------------------------------------------

  private snapshotContact(c: Contact) {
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
