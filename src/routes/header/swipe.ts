import type { Animated } from 'react-native';

export type SwipePosition = Animated.AnimatedInterpolation<number> | Animated.Value;

/**
 * A swipe moves the position at most one tab away from the focused one, so only the dots and
 * titles within one tab of it change; the others are drawn at the still values the curves below
 * give beyond one tab. One position update then redraws a handful of views, however many
 * contacts are open.
 */
export const followsSwipe = (i: number, focused: number) => Math.abs(i - focused) <= 1;

/** Dot i's coloured copy and its size beyond one tab of the position. */
export const DOT_AWAY = { opacity: 0, scale: 2 / 3 } as const;

/** The coloured copy of dot i: full at p = i, gone one tab away. */
export const dotOpacity = (position: SwipePosition, i: number) =>
  position.interpolate({ inputRange: [i - 1, i, i + 1], outputRange: [0, 1, 0], extrapolate: 'clamp' });

/** Both copies of dot i: full size at p = i, two thirds one tab away and beyond. */
export const dotScale = (position: SwipePosition, i: number) =>
  position.interpolate({
    inputRange: [i - 1, i, i + 1],
    outputRange: [2 / 3, 1, 2 / 3],
    extrapolate: 'clamp',
  });

// Titles switch half-way through a swipe; the steps are kept this narrow so that only one
// title shows at any position but the exact half-way point.
const edge = 0.0001;

/** Title i: shown while p lies within half a tab of i, hidden outside. */
export const titleOpacity = (position: SwipePosition, i: number) =>
  position.interpolate({
    inputRange: [i - 0.5 - edge, i - 0.5, i + 0.5, i + 0.5 + edge],
    outputRange: [0, 1, 1, 0],
    extrapolate: 'clamp',
  });
