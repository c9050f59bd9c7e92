/*
 * Works out how much bottom padding content needs to stay clear of the footer and the keyboard,
 * and shares it through a context. The provider joins its three measures with the keyboard report,
 * `footerSpace` turns them into ready-made styles, and `useFooterSpace` hands them to the
 * components below.
 */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Platform, type ViewStyle } from 'react-native';

import { useKeyboard } from './useKeyboard';

/** The height of the floating footer bar. */
export const navBarHeight = 64;

export type FooterSpaceValues = { top: number; height: number; bottom: number; keyboardSpace: number };

/** The room at the bottom that lists, pages and sheets keep free under their content. */
export type FooterSpace = {
  total: number;
  style: ViewStyle;
  keyboardPadding: ViewStyle;
  styleWithKeyboard: ViewStyle;
  /**
   * While the keyboard shows, on any platform, the padding drops from the total to `top`, or to 16
   * when `top` is 0.
   */
  listStyleWithKeyboard: ViewStyle;
  values: FooterSpaceValues;
};

export const FooterContext = createContext<FooterSpace | null>(null);

/**
 * With 10, 64 and 20 the total is 94; a keyboard 300 high makes `styleWithKeyboard` 394 on iOS and
 * leaves it at 94 on Android.
 */
export function footerSpace(
  top: number,
  height: number,
  bottom: number,
  keyboard: { shown: boolean; height: number },
  os: string = Platform.OS,
): FooterSpace {
  const total = top + height + bottom;
  // Android makes room for the keyboard by resizing the window itself.
  const keyboardSpace = os === 'ios' && keyboard.shown ? keyboard.height : 0;
  return {
    total,
    style: { paddingBottom: total },
    keyboardPadding: { paddingBottom: keyboardSpace },
    styleWithKeyboard: { paddingBottom: keyboardSpace + total },
    listStyleWithKeyboard: { flexGrow: 1, paddingBottom: keyboard.shown ? top || 16 : total },
    values: { top, height, bottom, keyboardSpace },
  };
}

export type FooterSpaceProviderProps = {
  top?: number;
  height?: number;
  bottom?: number;
  children?: ReactNode;
};

export function FooterSpaceProvider({ top = 0, height = 0, bottom = 0, children }: FooterSpaceProviderProps) {
  const keyboard = useKeyboard();
  // The keyboard report keeps its identity between keyboard events, so consumers redraw only when
  // a measure or the report changes.
  const value = useMemo(() => footerSpace(top, height, bottom, keyboard), [top, height, bottom, keyboard]);
  return <FooterContext.Provider value={value}>{children}</FooterContext.Provider>;
}

export function useFooterSpace(): FooterSpace {
  const space = useContext(FooterContext);
  if (space === null) throw new Error('useFooterSpace must be used within a FooterSpaceProvider');
  return space;
}
