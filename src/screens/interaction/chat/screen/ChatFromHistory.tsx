import { useMemo } from 'react';

import { InteractionIdProvider } from '@/navigation/shell';
import { Loading, Message } from '@/ui/kit';

import { useGetChatTranscript } from '../data/useGetChatTranscript';
import { ChatTranscript } from '../transcript/ChatTranscript';
import { referencesOf } from '../transcript/references';

export type ChatFromHistoryProps = {
  id: string;
  /** The past contact's `References`, as its record gives them. */
  references?: unknown;
};

/** The transcript of a past chat, on the details page of that contact. */
export function ChatFromHistory({ id, references }: ChatFromHistoryProps) {
  const query = useGetChatTranscript(id);
  const refs = useMemo(() => referencesOf(references), [references]);
  if (query.isPending) return <Loading />;
  if (query.isError) return <Message message={query.error} action={() => void query.refetch()} />;
  return (
    <InteractionIdProvider routeName={`CHAT__${id}`}>
      <ChatTranscript data={query.data.Transcript} scrollToBottom={false} from="history" references={refs} />
    </InteractionIdProvider>
  );
}
