import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ToastRecord } from '@/app/store/records';

import { toastHeight } from './toastHeight';
import { ToastItem } from './ToastItem';

export type ToastOverlayProps = {
  toasts: readonly ToastRecord[];
  onRemove: (id: string) => void;
  /** In a sheet the card slides into a room of its own above the sheet's title, not over the screen's top. */
  inSheet?: boolean;
};

/** Shows the first toast of the list; the rest wait their turn, untimed. */
export function ToastOverlay({ toasts, onRemove, inSheet = false }: ToastOverlayProps) {
  const insets = useSafeAreaInsets();
  const first = toasts[0];
  return (
    <View
      testID="toast-overlay"
      pointerEvents="box-none"
      style={{
        position: 'absolute',
        left: 16,
        right: 16,
        top: 0,
        bottom: 0,
        zIndex: 1000,
        elevation: 1000,
        // The card rests just above the safe area and slides down into it.
        marginTop: (inSheet ? 0 : insets.top) - toastHeight,
      }}
    >
      {first ? <ToastItem key={first.id} {...first} index={0} onClose={onRemove} /> : null}
    </View>
  );
}
