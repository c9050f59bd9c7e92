export { stateDotColor, stateDotColors } from './stateColors';
export { StatusModal } from './StatusModal';
export { StatusModalItem, type StatusModalItemProps } from './StatusModalItem';
export { useChangeAgentStatus } from './useChangeAgentStatus';
