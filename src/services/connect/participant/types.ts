import { z } from 'zod';

/** One attachment of a transcript item. */
export const transcriptAttachmentSchema = z.looseObject({
  AttachmentId: z.string(),
  AttachmentName: z.string().optional(),
  ContentType: z.string().optional(),
  Status: z.string().optional(),
});

/**
 * One item of a chat transcript, as the participant service, the contact record and the agent
 * websocket give it. Members not named here are kept as they come.
 */
export const transcriptItemSchema = z.looseObject({
  Id: z.string(),
  Type: z.string(),
  ContentType: z.string().optional(),
  Content: z.string().optional(),
  DisplayName: z.string().optional(),
  ParticipantRole: z.string().optional(),
  ParticipantId: z.string().optional(),
  AbsoluteTime: z.string(),
  Attachments: z.array(transcriptAttachmentSchema).optional(),
  ContactId: z.string().optional(),
  InitialContactId: z.string().optional(),
});

export type TranscriptItem = z.infer<typeof transcriptItemSchema>;

/** The transcript of a past chat contact, as the instance's contact record gives it. */
export const chatHistoryTranscriptSchema = z.looseObject({
  Version: z.string(),
  AWSAccountId: z.string(),
  InstanceId: z.string(),
  InitialContactId: z.string(),
  ContactId: z.string(),
  Participants: z.array(z.looseObject({ ParticipantId: z.string() })),
  Transcript: z.array(transcriptItemSchema),
});

export type ChatHistoryTranscript = z.infer<typeof chatHistoryTranscriptSchema>;

/** A live chat as the `chats` slice keeps it, by contact id. */
export type ChatSession = {
  /** The chat's participant token, the bearer of its participant-service calls. */
  token: string;
  /** The agent connection's id. */
  connectionid: string;
  /** Oldest first. */
  messages: TranscriptItem[];
  isTyping: boolean;
};

/** Where and how to send an attachment's bytes, as start-attachment-upload names them. */
export type UploadMetadata = { Url: string; HeadersToInclude?: Record<string, string> };

export type StartAttachmentUploadReply = {
  AttachmentId: string;
  UploadMetadata: UploadMetadata;
  [member: string]: unknown;
};
