import { z } from 'zod';

import type { AgentSnapshot, AgentSnapshotReply } from '@/services/connect/cti/types';

// The members that the screens, the snapshot listener, the call-kit handlers and the softphone
// read, and nothing else: a member the app never looks at passes in whatever form it comes, so
// a change there (a time stamp written as text, say) never costs the agent a snapshot. Optional
// members may be null, as the service writes them.
const text = z.string();
const optionalText = z.string().nullish();
const legState = z.looseObject({ type: text, timestamp: z.number().nullish() });

const connectionShape = z.looseObject({
  connectionId: text,
  type: text,
  state: legState,
  endpoint: z.looseObject({ phoneNumber: optionalText }).nullish(),
  softphoneMediaInfo: z
    .looseObject({ callConfigJson: optionalText, callContextToken: optionalText })
    .nullish(),
  chatMediaInfo: z.looseObject({ customerName: optionalText }).nullish(),
  quickConnectName: optionalText,
});

const contactShape = z.looseObject({
  contactId: text,
  type: text,
  state: legState,
  initiationMethod: optionalText,
  attributes: z.record(z.string(), z.looseObject({ value: optionalText }).nullable()).nullish(),
  connections: z.array(connectionShape),
  contactFeatures: z.looseObject({ attachmentsEnabled: z.boolean().nullish() }).nullish(),
  name: optionalText,
  description: optionalText,
  references: z
    .record(z.string(), z.looseObject({ type: optionalText, value: optionalText }).nullable())
    .nullish(),
});

const snapshotShape = z.looseObject({
  state: z.looseObject({ name: optionalText, type: optionalText }),
  agentAvailabilityState: z.looseObject({ state: optionalText }).nullish(),
  contacts: z.array(contactShape),
});

/** The snapshot of a GetAgentSnapshot reply when it has the shape the app reads; else null. */
export function checkedSnapshot(value: unknown): AgentSnapshot | null {
  return snapshotShape.safeParse(value).success ? (value as AgentSnapshot) : null;
}

/** The long poll sends `nextToken` back with its next request. */
const replyShape = z.looseObject({ snapshot: snapshotShape, nextToken: optionalText });

/** A GetAgentSnapshot reply whose snapshot and next token have the shape the app reads; else null. */
export function checkedSnapshotReply(value: unknown): AgentSnapshotReply | null {
  return replyShape.safeParse(value).success ? (value as AgentSnapshotReply) : null;
}
