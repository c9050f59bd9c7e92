export type {
  ChatHistoryTranscript,
  ChatSession,
  TranscriptItem,
} from '@/services/connect/participant/types';

/** The file to attach: its media type, local address and the name announced for it. */
export type AttachmentSource = { type: string; uri: string; name: string };

/** A step that lets the agent choose a file; null when nothing was chosen. */
export type GetAttachment = () => Promise<AttachmentSource | null>;
