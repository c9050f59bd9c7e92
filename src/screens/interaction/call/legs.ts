import type { SnapshotConnection, SnapshotContact } from '@/app/store/records';

/** A leg the contact does not have: a record without fields. */
export type EmptyLeg = Record<string, never>;
export type Leg = SnapshotConnection | EmptyLeg;

/** What the call screens hand their header and buttons. */
export type CallLegs = {
  agentinteraction: Leg;
  interaction1: Leg;
  interaction2: Leg;
  /** The number shown for the call: the first customer leg's. */
  name: string;
  /** The contact has an outbound leg. */
  isOutbound: boolean;
  /** The first outbound leg, whose id goes into the outbound report. */
  firstOutbound: Leg;
};

const empty = (): EmptyLeg => ({});

/** Legs are told from empty ones by whether they have any field. */
export function isLeg(leg: Leg | null | undefined | ''): leg is SnapshotConnection {
  return typeof leg === 'object' && leg !== null && Object.keys(leg).length > 0;
}

const numberOf = (leg: Leg) => (isLeg(leg) ? (leg.endpoint?.phoneNumber ?? '') : '');

function split(contact: SnapshotContact) {
  const connections = contact.connections ?? [];
  return {
    agent: connections.find((c) => c.type === 'agent') ?? empty(),
    inbound: connections.filter((c) => c.type === 'inbound'),
    outbound: connections.filter((c) => c.type === 'outbound'),
  };
}

/**
 * A voice contact: the first inbound leg comes first, then the first outbound one; with only
 * outbound legs (the agent dialled, then consulted) the first two outbound legs.
 */
export function voiceLegs(contact: SnapshotContact): CallLegs {
  const { agent, inbound, outbound } = split(contact);
  const interaction1: Leg = inbound[0] ?? outbound[0] ?? empty();
  const interaction2: Leg = (inbound.length > 0 ? outbound[0] : outbound[1]) ?? empty();
  return {
    agentinteraction: agent,
    interaction1,
    interaction2,
    name: numberOf(interaction1),
    isOutbound: outbound.length > 0,
    firstOutbound: outbound[0] ?? empty(),
  };
}

/** A queue callback: at most its first inbound and its first outbound leg are looked at. */
export function callbackLegs(contact: SnapshotContact): CallLegs {
  const { agent, inbound, outbound } = split(contact);
  const interaction1: Leg = inbound[0] ?? outbound[0] ?? empty();
  const interaction2: Leg = (inbound.length > 0 ? outbound[0] : undefined) ?? empty();
  return {
    agentinteraction: agent,
    interaction1,
    interaction2,
    name: numberOf(interaction1),
    isOutbound: outbound.length > 0,
    firstOutbound: outbound[0] ?? empty(),
  };
}
