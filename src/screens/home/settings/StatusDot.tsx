/*
 * Shows a yes-or-no state as a green or red dot followed by text.
 */
import { View } from 'react-native';

import { ListText } from '@/ui';

export const GREEN_DOT = 'hsl(108, 65%, 58%)';
export const RED_DOT = 'hsl(0, 100%, 50%)';

/** An 8-point dot with a short text beside it. */
export function StatusDot({ ok, text }: { ok: boolean; text: string }) {
  // The fragment adds no container, so the parent's flex direction decides whether dot and text
  // share a line.
  return (
    <>
      <View
        testID={ok ? 'dot-green' : 'dot-red'}
        style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: ok ? GREEN_DOT : RED_DOT }}
      />
      <ListText text={text} type="light" />
    </>
  );
}
