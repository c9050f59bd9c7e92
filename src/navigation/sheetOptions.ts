import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';

/**
 * The iOS slide up from the bottom edge, with the screen below dimmed as the sheet comes in: the
 * slide alone gives the overlay no style, and the stack then draws none.
 */
function slideUpOverDimmed(props: StackCardInterpolationProps) {
  return {
    ...CardStyleInterpolators.forVerticalIOS(props),
    overlayStyle: {
      opacity: props.current.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [0, 0.4],
        extrapolate: 'clamp',
      }),
    },
  };
}

/**
 * A bottom sheet: a transparent modal card anchored to the bottom edge at full width, as high
 * as its content, top corners rounded, sliding up over the dimmed screen below.
 */
export function sheetOptions(background: string): StackNavigationOptions {
  return {
    headerShown: false,
    presentation: 'transparentModal',
    ...TransitionPresets.ModalSlideFromBottomIOS,
    cardStyleInterpolator: slideUpOverDimmed,
    cardOverlayEnabled: true,
    cardStyle: {
      // As high as its content, pushed to the bottom edge. Spelled out rather than `flex: 0`,
      // which the web reads as a zero basis, and with no minimum: in a browser the stack gives a
      // full-page card `minHeight: '100%'`, which would stretch the sheet over the whole page.
      flexGrow: 0,
      flexShrink: 0,
      flexBasis: 'auto',
      minHeight: 0,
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
