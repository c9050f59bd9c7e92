export { default as InteractionHeader, type InteractionHeaderProps } from './InteractionHeader';
export { InteractionTimer, type InteractionTimerProps } from './InteractionTimer';
export { ActionButtonSmall, type ActionButtonSmallProps } from './ActionButtonSmall';
export { calcTimer } from './calcTimer';
export { isEqualContactName } from './isEqualContactName';
