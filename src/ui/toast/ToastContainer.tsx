import { useCallback } from 'react';

import { useTypedDispatch, useTypedSelector } from '@/app/store/hooks';

import { ToastOverlay } from './ToastOverlay';

/** The toast overlay over the screens, fed by the store's toast list. */
export function ToastContainer() {
  const toasts = useTypedSelector((state) => state.temp.toasts);
  const dispatch = useTypedDispatch();
  const remove = useCallback((id: string) => dispatch({ type: 'toast/remove', payload: { id } }), [dispatch]);
  return <ToastOverlay toasts={toasts} onRemove={remove} />;
}
