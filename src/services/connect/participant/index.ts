// The chat calls: the participant service of the chat region and the history of past chats.
export { getAttachmentURLFromHistory, getChatTranscript } from './chatHistory';
export {
  completeAttachmentUpload,
  createChatEventAck,
  getattachmentURL,
  getChatTranscriptRealTime,
  MAX_TRANSCRIPT_PAGES,
  sendChatMessage,
  startAttachmentUpload,
} from './participantApi';
export { chatRegion, participantEndpoint, setParticipantEndpointTemplate } from './participantEndpoint';
export { checkedReplyUrl } from './replyUrl';
export {
  chatHistoryTranscriptSchema,
  transcriptAttachmentSchema,
  transcriptItemSchema,
  type ChatHistoryTranscript,
  type ChatSession,
  type StartAttachmentUploadReply,
  type TranscriptItem,
  type UploadMetadata,
} from './types';
export { putAttachmentUpload, type AttachmentBytes } from './uploadAttachment';
