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

export const liveContactStates: ContactStateType[] = [
  'init',
  'incoming',
  'pending',
  'connecting',
  'connected',
];
export const liveLegStates: ConnectionStateType[] = ['init', 'connecting', 'connected', 'hold'];

export const seconds = (ms: number) => Math.floor(ms / 1000);

export type SoftphoneSettings = {
  /** Signalling over the agent websocket (true) or over its own channel. */
  useWebSocketProvider: boolean;
  iceServers: { urls: string[]; username?: string; credential?: string }[];
};

export type ChatFrameEvent = { username: string; contact: Contact; item: TranscriptItem };

/** The contact centre's state and what every channel shares: transports, agents, contact look-ups. */
export class CentreCore {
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

  protected readonly events = new EventEmitter();

  protected seq = 0;

  constructor(protected readonly now: () => number = Date.now) {
    this.events.setMaxListeners(0);
  }

  protected id(prefix: string): string {
    this.seq++;
    return `${prefix}-${this.seq.toString(36)}-${randomUUID().slice(0, 8)}`;
  }

  protected readonly socketTokens = new Map<string, { username: string; expires: number }>();

  protected readonly participantTokens = new Map<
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

  protected newLeg(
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

  protected agentLeg(username: string, state: ConnectionStateType, voice: boolean): Connection {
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

  protected addContact(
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

  protected attrs(attributes: Record<string, string> = {}): Contact['attributes'] {
    return Object.fromEntries(Object.entries(attributes).map(([name, value]) => [name, { name, value }]));
  }

  protected queueOf(name?: string): Queue {
    return { ...(this.queues.find((q) => q.name === name) ?? this.queues[0]!) };
  }

  protected setLeg(leg: Connection, state: ConnectionStateType): void {
    leg.state = { type: state, timestamp: seconds(this.now()) };
  }

  protected setContact(c: Contact, state: ContactStateType): void {
    c.state = { type: state, timestamp: seconds(this.now()) };
  }

  protected externals(c: Contact): Connection[] {
    return c.connections.filter((l) => l.type !== 'agent');
  }

  /** Ends the contact for the agent: every live leg goes, and a softphone call hears a bye. */
  protected endContact(c: Contact, state: ContactStateType = 'ended'): void {
    for (const l of c.connections) if (liveLegStates.includes(l.state.type)) this.setLeg(l, 'disconnected');
    this.setContact(c, state);
    const agentLeg = c.connections.find((l) => l.type === 'agent');
    if (agentLeg?.softphoneMediaInfo)
      this.events.emit('softphone-end', { username: c.owner, connectionId: agentLeg.connectionId });
  }
}
