import type { ComponentType } from 'react';
import type { GProps, PathProps, RectProps, SvgProps } from 'react-native-svg';

/** The vector elements the app's glyphs and logo are drawn with. */
export type SvgPort = {
  Svg: ComponentType<SvgProps>;
  G: ComponentType<GProps>;
  Path: ComponentType<PathProps>;
  Rect: ComponentType<RectProps>;
};
