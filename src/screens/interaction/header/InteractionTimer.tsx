import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { formatDuration } from '@/app/dates';
import { useTypedSelector } from '@/app/store/hooks';
import { useTabNearFront } from '@/navigation/shell';
import { useAppState } from '@/app/utils/useAppState';
import { createThemedStyleSheet, getFont, palette, useThemedStyleSheet } from '@/ui/theme';

import { calcTimer } from './calcTimer';

export const TICK_MS = 1000;

export type InteractionTimerProps = { startTime: number; hideTimer?: boolean };

const sheet = createThemedStyleSheet({
  timer: { fontSize: 16, ...getFont('500'), color: palette.bodyText },
});

/**
 * The running time of a contact. It stands still while the app is not in front, and in a tab
 * away from the one in front, where nobody sees it: a hundred open contacts would otherwise
 * draw a hundred clocks a second.
 */
export function InteractionTimer({ startTime, hideTimer = false }: InteractionTimerProps) {
  const styles = useThemedStyleSheet(sheet);
  const timeDiff = useTypedSelector((s) => s.agent.timeDiff);
  const appState = useAppState();
  const nearFront = useTabNearFront();
  const [elapsed, setElapsed] = useState(() => calcTimer(startTime, timeDiff));

  useEffect(() => {
    if (appState !== 'active' || !nearFront) return;
    const tick = () => setElapsed(calcTimer(startTime, timeDiff));
    // Caught up on the next turn, so a return to the front shows the time that has passed.
    const first = setTimeout(tick, 0);
    const ticking = setInterval(tick, TICK_MS);
    return () => {
      clearTimeout(first);
      clearInterval(ticking);
    };
  }, [appState, nearFront, startTime, timeDiff]);

  // A blank keeps the line's height while there is no time to show.
  return (
    <Text testID="interaction-timer" style={styles.timer}>
      {hideTimer ? ' ' : formatDuration(elapsed, true)}
    </Text>
  );
}
