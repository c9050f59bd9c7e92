export * from './audioButtons';
export * from './callLegButtons';
export * from './contactButtons';
export { ActionButtonCustomUrl } from './ActionButtonCustomUrl';
export * from './recordingButtons';
export * from './screenButtons';
export type { BarButtonProps, LabelledLegButtonProps, LegButtonProps } from './types';
