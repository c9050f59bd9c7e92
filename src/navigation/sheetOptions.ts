import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

/**
 * A bottom sheet: a transparent modal card anchored to the bottom edge at full width, as high
 * as its content, top corners rounded, sliding up over the dimmed screen below.
 */
export function sheetOptions(background: string): StackNavigationOptions {
  return {
    headerShown: false,
    presentation: 'transparentModal',
    ...TransitionPresets.ModalSlideFromBottomIOS,
    cardOverlayEnabled: true,
    cardStyle: {
      flex: 0,
      marginTop: 'auto',
      width: '100%',
      marginBottom: 0,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      overflow: 'hidden',
      backgroundColor: background,
    },
  };
}
