/*
 * Draws pulsing dots inside the same row and bubble styles that a left message uses, so the typing
 * sign lines up with the customer's messages. The bubble resolves the themed colour and hands it
 * down; the dots own their animated values, start one endless loop when they mount and stop it
 * when they go.
 */
import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { palette, useThemedStyleSheet, useThemedValue } from '@/ui/theme';

import { bubbleSheet } from './bubbleStyles';

const DOTS = 3;
const DOT_SIZE = 8;
const DOT_SPACING = 4;

/** Dots that rise and fall in turn, while the customer types. */
function TypingDots({ color, spacing }: { color: string; spacing: number }) {
  // The lazy initialiser builds the values once; fresh ones on a redraw would restart the effect
  // and make the dots jump.
  const [values] = useState(() => Array.from({ length: DOTS }, () => new Animated.Value(0.3)));
  useEffect(() => {
    // Each dot starts 150 ms after the one before and takes 600 ms, so with three dots a round
    // lasts 300 + 600 = 900 ms. It ends at 0.3, where it began, so the repeat shows no jump.
    const loop = Animated.loop(
      Animated.stagger(
        150,
        values.map((v) =>
          Animated.sequence([
            Animated.timing(v, { toValue: 1, duration: 300, useNativeDriver: true }),
            Animated.timing(v, { toValue: 0.3, duration: 300, useNativeDriver: true }),
          ]),
        ),
      ),
    );
    loop.start();
    // Without the stop, the endless loop would outlive the bubble.
    return () => loop.stop();
  }, [values]);
  return (
    <View style={{ flexDirection: 'row', gap: spacing, paddingVertical: 4 }}>
      {values.map((opacity, i) => (
        <Animated.View
          key={i}
          style={{
            width: DOT_SIZE,
            height: DOT_SIZE,
            borderRadius: DOT_SIZE / 2,
            backgroundColor: color,
            opacity,
          }}
        />
      ))}
    </View>
  );
}

/** The customer is typing: a left bubble holding the dots. */
export function TypingBubble() {
  const styles = useThemedStyleSheet(bubbleSheet);
  const color = useThemedValue(palette.bodyText);
  return (
    <View style={styles.leftRow} testID="bubble-typing">
      <View style={styles.leftBubble}>
        <TypingDots color={color} spacing={DOT_SPACING} />
      </View>
    </View>
  );
}
