export { QuickConnect } from './QuickConnect';
export { QuickConnectItem, type QuickConnectItemProps } from './QuickConnectItem';
