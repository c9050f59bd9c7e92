import { memo, useEffect } from 'react';
import { Keyboard, View } from 'react-native';

import { timers } from '@/platform/timers';

import { LeftBubble } from './LeftBubble';
import type { ContactReference } from './references';
import { RightBubble } from './RightBubble';
import { useScrollContainer } from '@/screens/home/details/ScrollContainer';
import { SystemMessage } from './SystemMessage';
import { transcriptRow, type ChatItemLike } from './transcriptRow';
import { TranscriptBlockFrame } from './TranscriptBlockFrame';
import { TypingBubble } from './TypingBubble';
import type { TranscriptSource } from './useOpenAttachement';
import { BLOCK_ROWS, useTranscriptWindow } from './useTranscriptWindow';

export type ChatTranscriptProps = {
  data: readonly ChatItemLike[];
  isTyping?: boolean;
  scrollToBottom: boolean;
  from: TranscriptSource;
  references?: ContactReference[];
};

const TYPING_ROW: ChatItemLike = { Id: 'TYPING', Type: 'TYPING' };

/**
 * One row. Items stay the objects they were as messages arrive, so a row that is already
 * drawn is not drawn again (nor its caption formatted again) when the chat grows.
 */
const Row = memo(function Row({
  item,
  from,
  references,
}: {
  item: ChatItemLike;
  from: TranscriptSource;
  references?: ContactReference[];
}) {
  const row = transcriptRow(item);
  if (row === null) return null;
  switch (row.kind) {
    case 'typing':
      return <TypingBubble />;
    case 'system':
      return <SystemMessage message={row.message} />;
    case 'right':
      return (
        <RightBubble
          message={row.message}
          timestamp={row.timestamp}
          attachmentId={row.attachmentId}
          from={from}
          references={references}
        />
      );
    case 'left':
      return (
        <LeftBubble
          message={row.message}
          author={row.author}
          timestamp={row.timestamp}
          attachmentId={row.attachmentId}
          from={from}
          references={references}
        />
      );
  }
});

type BlockProps = {
  items: readonly ChatItemLike[];
  from: TranscriptSource;
  references?: ContactReference[];
};

const sameBlock = (a: BlockProps, b: BlockProps) =>
  a.from === b.from &&
  a.references === b.references &&
  a.items.length === b.items.length &&
  a.items.every((item, i) => item === b.items[i]);

/** A run of rows, drawn again only when one of its items changed. */
const Block = memo(function Block({ items, from, references }: BlockProps) {
  return (
    <>
      {items.map((item) => (
        <Row key={item.Id} item={item} from={from} references={references} />
      ))}
    </>
  );
}, sameBlock);

/**
 * A chat's items as bubbles and lines, in the given order. It scrolls the page that holds it,
 * never a list of its own: to the newest item when the column grows (live chats), and after
 * the keyboard comes or goes, once the layout has settled.
 */
export function ChatTranscript({
  data,
  isTyping = false,
  scrollToBottom,
  from,
  references,
}: ChatTranscriptProps) {
  const scroll = useScrollContainer();

  useEffect(() => {
    const toEnd = () => {
      scroll?.current?.scrollToEnd({ animated: true });
      timers.setTimeout(() => scroll?.current?.scrollToEnd({ animated: true }), 0);
    };
    const shown = Keyboard.addListener('keyboardDidShow', toEnd);
    const hidden = Keyboard.addListener('keyboardDidHide', toEnd);
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [scroll]);

  const window = useTranscriptWindow(data.length);
  const blocks = window.starts.map((i) => (
    <TranscriptBlockFrame key={i} start={i} window={window}>
      {() => <Block items={data.slice(i, i + BLOCK_ROWS)} from={from} references={references} />}
    </TranscriptBlockFrame>
  ));
  return (
    <View
      testID="chat-transcript"
      style={{ paddingHorizontal: 16, paddingVertical: 8 }}
      onLayout={(e) => {
        const grew = window.onTranscriptLayout(e, data.length + (isTyping ? 1 : 0));
        if (grew && scrollToBottom) scroll?.current?.scrollToEnd({ animated: false });
      }}
    >
      {blocks}
      {isTyping ? <Row key={TYPING_ROW.Id} item={TYPING_ROW} from={from} references={references} /> : null}
    </View>
  );
}
