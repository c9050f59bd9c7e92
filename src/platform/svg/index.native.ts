/*
 * Hands on react-native-svg's own components unchanged, checked against the port's prop types.
 */
import Svg, { G, Path, Rect } from 'react-native-svg';

import type { SvgPort } from './types';

export const svg = { Svg, G, Path, Rect } satisfies SvgPort;
