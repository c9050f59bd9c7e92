// The chat screen, its buttons, transcript, input and data, for the interaction stack and the
// details page of a past contact.
export { InteractionChat } from './screen/InteractionChat';
export { InteractionChatButtons, type InteractionChatButtonsProps } from './screen/InteractionChatButtons';
export { ChatFromInteraction, type ChatFromInteractionProps } from './screen/ChatFromInteraction';
export { ChatFromHistory, type ChatFromHistoryProps } from './screen/ChatFromHistory';
export { chatButtonRule, type ChatButton, type ChatButtonRule } from './screen/chatButtonRule';
export { ChatTranscript, type ChatTranscriptProps } from './transcript/ChatTranscript';
export { LeftBubble } from './transcript/LeftBubble';
export { RightBubble } from './transcript/RightBubble';
export { TypingBubble } from './transcript/TypingBubble';
export { SystemMessage } from './transcript/SystemMessage';
export { useOpenAttachement } from './transcript/useOpenAttachement';
export { ChatInput, type ChatInputProps } from './input/ChatInput';
export { ActionFiles } from './input/ActionFiles';
export { ActionCamera } from './input/ActionCamera';
export { lineHeight } from './input/inputHeight';
export { chatKeys } from './data/chatQueryKeys';
export { useCreateChat } from './data/useCreateChat';
export { useGetChatTranscriptRealTime } from './data/useGetChatTranscriptRealTime';
export { useGetChatTranscript } from './data/useGetChatTranscript';
export { useAttachmentUpload } from './data/useAttachmentUpload';
export type { AttachmentSource, ChatHistoryTranscript, ChatSession, TranscriptItem } from './data/types';
