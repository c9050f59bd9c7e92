import { z } from 'zod';

const role = z.enum(['AGENT', 'CUSTOMER', 'SYSTEM']);

// A past transcript's times become ms since the epoch; a text that is no date fails the whole
// document rather than drawing "Invalid Date" under a bubble.
const time = z.string().transform((text, ctx) => {
  const ms = Date.parse(text);
  if (Number.isNaN(ms)) {
    ctx.addIssue({ code: 'custom', message: `AbsoluteTime is not a date: ${JSON.stringify(text)}` });
    return z.NEVER;
  }
  return ms;
});

const eventItem = z.looseObject({
  Type: z.literal('EVENT'),
  Id: z.string(),
  ContentType: z.string(),
  AbsoluteTime: time,
  DisplayName: z.string().optional(),
  ParticipantRole: role.optional(),
  ParticipantId: z.string().optional(),
});

const messageItem = eventItem.extend({ Type: z.literal('MESSAGE'), Content: z.string() });

const attachmentItem = z.looseObject({
  Type: z.literal('ATTACHMENT'),
  Id: z.string(),
  ParticipantId: z.string(),
  AbsoluteTime: time,
  Attachments: z.array(
    z.looseObject({
      AttachmentId: z.string(),
      AttachmentName: z.string(),
      ContentType: z.string(),
      Status: z.string(),
    }),
  ),
  DisplayName: z.string().optional(),
  ParticipantRole: role.optional(),
});

/** The shape a past chat's transcript document must have before it is shown. */
export const validatedHistorySchema = z.looseObject({
  Version: z.string(),
  AWSAccountId: z.string(),
  InstanceId: z.string(),
  InitialContactId: z.string(),
  ContactId: z.string(),
  Participants: z.array(z.looseObject({ ParticipantId: z.string() })),
  Transcript: z.array(z.discriminatedUnion('Type', [eventItem, messageItem, attachmentItem])),
});

export type ValidatedChatHistory = z.output<typeof validatedHistorySchema>;
export type HistoryItem = ValidatedChatHistory['Transcript'][number];

/** The document with its times in ms; any flaw refuses it as a whole, with a readable text. */
export function validateChatHistory(document: unknown): ValidatedChatHistory {
  const result = validatedHistorySchema.safeParse(document);
  if (!result.success) throw new Error(z.prettifyError(result.error));
  return result.data;
}
