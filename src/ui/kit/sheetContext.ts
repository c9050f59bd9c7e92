import { createContext, useContext } from 'react';

/**
 * What a bottom sheet's frame offers the title bar inside it: the id that names the sheet
 * for a screen reader, and a slot for the close action that Escape runs.
 */
export type SheetFrame = {
  titleId: string;
  setClose: (close: (() => void) | undefined) => void;
};

export const SheetContext = createContext<SheetFrame | null>(null);

/** The frame of the sheet this component is drawn in, or null outside a sheet. */
export function useSheetFrame(): SheetFrame | null {
  return useContext(SheetContext);
}
