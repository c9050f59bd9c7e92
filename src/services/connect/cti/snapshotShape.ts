import { z } from 'zod';

import type { AgentSnapshot } from '@/services/connect/cti/types';

// The members every screen and the snapshot listener read without further checks. Members the
// app does not read pass as they come; optional ones may be null, as the service writes them.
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
  contactFeatures: z.looseObject({}).nullish(),
  name: optionalText,
  description: optionalText,
  references: z
    .record(z.string(), z.looseObject({ type: optionalText, value: optionalText }).nullable())
    .nullish(),
});

const snapshotShape = z.looseObject({
  state: z.looseObject({ name: optionalText, type: optionalText }),
  agentAvailabilityState: z.looseObject({ state: optionalText, timeStamp: z.number().nullish() }).nullish(),
  contacts: z.array(contactShape),
});

/** The snapshot of a GetAgentSnapshot reply when it has the shape the app reads; else null. */
export function checkedSnapshot(value: unknown): AgentSnapshot | null {
  return snapshotShape.safeParse(value).success ? (value as AgentSnapshot) : null;
}
