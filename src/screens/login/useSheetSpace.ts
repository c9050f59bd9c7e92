import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * The room a sheet keeps free under its content: the screen's bottom inset, so that the last
 * row stays above the home indicator.
 */
export function useSheetSpace() {
  const insets = useSafeAreaInsets();
  return { paddingBottom: insets.bottom };
}
