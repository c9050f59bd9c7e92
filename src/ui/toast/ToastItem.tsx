/*
 * Draws one toast card that slides down into view, counts down its own time and can carry a close
 * button. The card mounts at offset 0, its first layout starts the spring, and later changes of
 * `index` move it on from there. The countdown and the button both just report the id through
 * `onClose`; taking the card away is left to whoever holds the list.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Text, View } from 'react-native';

import { Icon } from '@/ui/icons';
import { IconButton } from '@/ui/kit/IconButton';
import { springConfig } from '@/ui/kit/springConfig';
import { createThemedStyleSheet, getFont, palette, shadows, useThemedStyleSheet } from '@/ui/theme';

import { toastHeight } from './toastHeight';

export type ToastItemProps = {
  id: string;
  message: string;
  icon: string;
  timeout: number;
  closeable: boolean;
  index: number;
  onClose: (id: string) => void;
};

const gap = 8;

const sheet = createThemedStyleSheet({
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    ...shadows[12],
    backgroundColor: palette.cardBackground,
  },
  message: {
    flex: 1,
    marginLeft: 8,
    fontSize: 14,
    ...getFont('400'),
    color: { light: 'hsl(0, 0%, 20%)', dark: 'hsl(0, 0%, 100%)' },
  },
});

export function ToastItem({ id, message, icon, timeout, closeable, index, onClose }: ToastItemProps) {
  const styles = useThemedStyleSheet(sheet);
  const [offset] = useState(() => new Animated.Value(0));
  const laidOut = useRef(false);
  // Holds the newest `onClose` for the timer, whose effect leaves the callback out of its
  // dependencies: a new function on each render would otherwise restart the countdown.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });

  // Timed from the card's first draw, so a toast that waited behind others gets its full time.
  // Raised again with new words while it shows, it gets its full time once more.
  useEffect(() => {
    // Zero or less means no time limit: the card stays until it is closed or removed.
    if (timeout <= 0) return undefined;
    const timer = setTimeout(() => close.current(id), timeout);
    return () => clearTimeout(timer);
  }, [id, message, icon, timeout]);

  // Index 0 comes to rest at 1 * (48 + 8) = 56, index 1 at 112.
  const slideIn = () =>
    Animated.spring(offset, {
      toValue: (index + 1) * (toastHeight + gap),
      ...springConfig.default,
      // The browser has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    }).start();

  useEffect(() => {
    // Does nothing on mount, which leaves the opening slide to `onLayout`.
    if (laidOut.current) slideIn();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index]);

  return (
    <Animated.View
      testID={`toast-${id}`}
      accessibilityRole="alert"
      onLayout={() => {
        // Later layouts, such as a longer text growing the card, must not start the spring again.
        if (laidOut.current) return;
        laidOut.current = true;
        slideIn();
      }}
      style={[styles.card, { transform: [{ translateY: offset }] }]}
    >
      <Icon name={icon} />
      <Text style={styles.message}>{message}</Text>
      {closeable ? (
        <View>
          <IconButton name="XMark" size={12} accessibilityLabel="Close" onPress={() => onClose(id)} />
        </View>
      ) : null}
    </Animated.View>
  );
}
