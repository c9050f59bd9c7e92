import { useCallback } from 'react';
import { View } from 'react-native';

import { useTypedDispatch, useTypedSelector } from '@/app/store/hooks';

import { useToastHost, useToastsInSheet } from './toastLayer';
import { toastHeight } from './toastHeight';
import { ToastOverlay } from './ToastOverlay';

// A sheet's toast takes this room at the sheet's top, so that it covers neither title nor Save.
const sheetRoom = { height: toastHeight + 16 };

function Toasts({ inSheet = false }: { inSheet?: boolean }) {
  const toasts = useTypedSelector((state) => state.temp.toasts);
  const dispatch = useTypedDispatch();
  const remove = useCallback((id: string) => dispatch({ type: 'toast/remove', payload: { id } }), [dispatch]);
  const overlay = <ToastOverlay toasts={toasts} onRemove={remove} inSheet={inSheet} />;
  if (!inSheet) return overlay;
  return toasts.length === 0 ? null : <View style={sheetRoom}>{overlay}</View>;
}

/** The toast overlay over the screens, fed by the store's toast list; an open sheet takes it over. */
export function ToastContainer() {
  return useToastsInSheet() ? null : <Toasts />;
}

/** The toasts inside the frontmost open sheet, within its modal layer. */
export function SheetToasts({ active }: { active: boolean }) {
  return useToastHost(active) ? <Toasts inSheet /> : null;
}
