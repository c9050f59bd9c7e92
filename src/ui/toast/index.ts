export { SheetToasts, ToastContainer } from './ToastContainer';
export { ToastItem } from './ToastItem';
export type { ToastItemProps } from './ToastItem';
export { ToastOverlay } from './ToastOverlay';
export { toastHeight } from './toastHeight';
export { ToastLayer } from './toastLayer';
