import type { ComponentType, ReactElement } from 'react';
// @ts-expect-error React Native for Web's element factory: the browser build has it, and the
// phone's type declarations, which type checking reads, do not list it.
import { unstable_createElement } from 'react-native';

import type { SvgPort } from './types';

// A browser draws vector elements itself. The glyphs pass only plain attributes (no transforms,
// presses or styles), so each element is the DOM element of its name, made through the element
// factory that also turns `testID` and the accessibility props into their DOM attributes; the
// vector library and its prop converters stay out of the bundle.
const createElement = unstable_createElement as (tag: string, props: object) => ReactElement;

function element<P extends object>(tag: string): ComponentType<P> {
  const Element = (props: P) => createElement(tag, props);
  Element.displayName = tag;
  return Element;
}

export const svg = {
  Svg: element('svg'),
  G: element('g'),
  Path: element('path'),
  Rect: element('rect'),
} satisfies SvgPort;
