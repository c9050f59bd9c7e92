import { useMemo } from 'react';
import { Text, View } from 'react-native';

import { useThemedStyleSheet } from '@/ui/theme';

import { BubbleBody, captionTime, rowLabel, type BubbleProps } from './BubbleContent';
import { bubbleSheet } from './bubbleStyles';

/** The agent's own message or attachment, on the right. */
export function RightBubble(props: BubbleProps) {
  const styles = useThemedStyleSheet(bubbleSheet);
  // Formatted once per item, not at every redraw of the bubble.
  const caption = useMemo(() => captionTime(props.timestamp), [props.timestamp]);
  return (
    // The agent's own messages are told as theirs; the bubble shows no author.
    <View
      style={styles.rightRow}
      testID="bubble-right"
      role="group"
      aria-label={rowLabel('You', props, caption)}
    >
      <View style={styles.rightBubble}>
        <BubbleBody
          {...props}
          textStyle={styles.rightText}
          linkStyle={styles.rightLink}
          attachmentStyle={styles.rightAttachment}
          iconColor="white"
        />
      </View>
      <Text style={styles.caption}>{caption}</Text>
    </View>
  );
}
