import type { SnapshotConnection } from '@/app/store/records';

/** A leg of a call contact as the screens hand it over: a missing leg is a record without fields. */
export type Leg = SnapshotConnection | Record<string, never> | '';

export function isPresent(leg: Leg | undefined): leg is SnapshotConnection {
  return typeof leg === 'object' && leg !== null && Object.keys(leg).length > 0;
}

/** The leg's state type; nothing for a missing leg. */
export function legState(leg: Leg | undefined): string | undefined {
  return isPresent(leg) ? leg.state?.type : undefined;
}

export function legType(leg: Leg | undefined): string | undefined {
  return isPresent(leg) ? leg.type : undefined;
}

export function legId(leg: Leg | undefined): string | undefined {
  return isPresent(leg) ? leg.connectionId : undefined;
}

/** The legs and contact state that the voice and callback screens hand their buttons. */
export type CallLegs = {
  status: string;
  interaction1: Leg;
  interaction2: Leg;
  agentinteraction: Leg;
};
