import { Pressable, Text, View, type TextStyle } from 'react-native';

import { env } from '@/app/env';
import { formatRelativeTime } from '@/app/dates';
import { useTypedDispatch } from '@/app/store/hooks';
import { clipboard } from '@/platform/clipboard';
import { Icon } from '@/ui/icons';

import { findLinks } from './findLinks';
import { confirmChatLink } from './openChatLink';
import type { ContactReference } from './references';
import type { Timestamp } from './transcriptRow';
import { useOpenAttachement, type TranscriptSource } from './useOpenAttachement';

export const COPY_TOAST_ID = 'toastId';

export type BubbleProps = {
  message: string;
  timestamp: Timestamp;
  attachmentId?: string;
  from: TranscriptSource;
  references?: ContactReference[];
};

/** A message with its web links found; a press on a link asks first, a long press copies the text. */
export function MessageText({
  message,
  style,
  linkStyle,
}: {
  message: string;
  style: TextStyle;
  linkStyle: TextStyle;
}) {
  const dispatch = useTypedDispatch();
  const copy = () => {
    clipboard.setString(message);
    dispatch({ type: 'toast/add', payload: { id: COPY_TOAST_ID, message: env.copySuccess, timeout: 2000 } });
  };
  return (
    <Text style={style} onLongPress={copy} suppressHighlighting>
      {findLinks(message).map((part, i) =>
        part.link === undefined ? (
          part.text
        ) : (
          <Text
            key={i}
            accessibilityRole="link"
            style={linkStyle}
            onPress={() => confirmChatLink(part.link!, dispatch)}
          >
            {part.text}
          </Text>
        ),
      )}
    </Text>
  );
}

/** An attachment's name beside a paper clip; pressing it opens the attachment once at a time. */
export function AttachmentLink({
  name,
  attachmentId,
  from,
  references,
  style,
  iconColor,
}: {
  name: string;
  attachmentId: string;
  from: TranscriptSource;
  references?: ContactReference[];
  style: TextStyle;
  iconColor: string;
}) {
  const opener = useOpenAttachement();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: opener.isPending }}
      disabled={opener.isPending}
      onPress={() => opener.mutate({ attachmentId, from, references })}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}
    >
      <Icon name="PaperClip" color={iconColor} size={16} />
      <Text style={[style, { textDecorationLine: 'underline', flexShrink: 1 }]}>{name}</Text>
    </Pressable>
  );
}

export function BubbleBody(
  props: BubbleProps & {
    textStyle: TextStyle;
    linkStyle: TextStyle;
    attachmentStyle: TextStyle;
    iconColor: string;
  },
) {
  const { message, attachmentId, from, references } = props;
  return (
    <View>
      {attachmentId ? (
        <AttachmentLink
          name={message}
          attachmentId={attachmentId}
          from={from}
          references={references}
          style={props.attachmentStyle}
          iconColor={props.iconColor}
        />
      ) : (
        <MessageText message={message} style={props.textStyle} linkStyle={props.linkStyle} />
      )}
    </View>
  );
}

/**
 * What a screen reader reads for a row: who wrote it first, then what, then when. The bubble
 * and its caption alone would give the text before its author.
 */
export function rowLabel(author: string, { message, attachmentId }: BubbleProps, caption: string): string {
  const what = attachmentId ? `attachment ${message}` : message;
  return `${author || 'Customer'}: ${what}${caption === '' ? '' : `, ${caption}`}`;
}

/** The item's time as the caption shows it; an item without a readable time shows none. */
export function captionTime(timestamp: Timestamp): string {
  if (timestamp === '' || Number.isNaN(new Date(timestamp).getTime())) return '';
  return formatRelativeTime(timestamp);
}
