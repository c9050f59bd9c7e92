import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { useThemedStyleSheet } from '@/ui/theme';

import { BubbleBody, captionTime, rowLabel, type BubbleProps } from './BubbleContent';
import { bubbleSheet, customerAttachmentColor } from './bubbleStyles';

/** A customer's or the system's message or attachment, on the left. */
export function LeftBubble(props: BubbleProps & { author: string }) {
  const styles = useThemedStyleSheet(bubbleSheet);
  // Formatted once per item, not at every redraw of the bubble.
  const caption = useMemo(() => captionTime(props.timestamp), [props.timestamp]);
  return (
    <View
      style={styles.leftRow}
      testID="bubble-left"
      role="group"
      aria-label={rowLabel(props.author, props, caption)}
    >
      <View style={styles.leftBubble}>
        <BubbleBody
          {...props}
          textStyle={styles.leftText}
          linkStyle={styles.leftLink}
          attachmentStyle={styles.leftAttachment}
          iconColor={customerAttachmentColor}
        />
      </View>
      <Text style={styles.caption}>{`${props.author} - ${caption}`}</Text>
    </View>
  );
}
