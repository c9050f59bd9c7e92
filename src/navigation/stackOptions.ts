import { TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';

/** A screen that replaces the one before it at once, with no header. */
export function plainScreenOptions(background: string): StackNavigationOptions {
  return { headerShown: false, animation: 'none', cardStyle: { backgroundColor: background } };
}

/** A full page sliding up over the screen below, which stays drawn while the page covers it. */
export function pageOptions(background: string): StackNavigationOptions {
  return {
    headerShown: false,
    ...TransitionPresets.ModalSlideFromBottomIOS,
    detachPreviousScreen: false,
    cardStyle: { backgroundColor: background },
  };
}
