import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { TranscriptWindow } from './useTranscriptWindow';

/**
 * One block of a transcript in its window: the rows themselves, measured as they lay out, or a
 * spacer of the height they last had when the block is far from what is on screen.
 */
export function TranscriptBlockFrame({
  start,
  window,
  children,
}: {
  start: number;
  window: TranscriptWindow;
  /** Called only for a drawn block, so a spacer costs no rows. */
  children: () => ReactNode;
}) {
  if (!window.isDrawn(start)) {
    return <View testID={`transcript-spacer-${start}`} style={{ height: window.heightOf(start) }} />;
  }
  return (
    <View
      testID={`transcript-block-${start}`}
      onLayout={(e) => window.onBlockLayout(start, e.nativeEvent.layout.height)}
    >
      {children()}
    </View>
  );
}
