export { ActionButton, type ActionButtonProps } from './ActionButton';
export { ActionButtonBase, actionButtonSize, type ActionButtonBaseProps } from './ActionButtonBase';
export { actionCodes, type ActionCode } from './ActionCode';
export * from './buttons';
export { ActionButtonCrm, ActionButtonSalesforce, type LinkButtonProps } from './linkButtons';
