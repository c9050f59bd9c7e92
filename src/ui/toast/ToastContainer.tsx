import { useCallback } from 'react';

import { useTypedDispatch, useTypedSelector } from '@/app/store/hooks';

import { useToastHost, useToastsInSheet } from './toastLayer';
import { ToastOverlay } from './ToastOverlay';

function Toasts() {
  const toasts = useTypedSelector((state) => state.temp.toasts);
  const dispatch = useTypedDispatch();
  const remove = useCallback((id: string) => dispatch({ type: 'toast/remove', payload: { id } }), [dispatch]);
  return <ToastOverlay toasts={toasts} onRemove={remove} />;
}

/** The toast overlay over the screens, fed by the store's toast list; an open sheet takes it over. */
export function ToastContainer() {
  return useToastsInSheet() ? null : <Toasts />;
}

/** The toasts inside the frontmost open sheet, within its modal layer. */
export function SheetToasts({ active }: { active: boolean }) {
  return useToastHost(active) ? <Toasts /> : null;
}
