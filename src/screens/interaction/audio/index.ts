export { BlueTooth } from './BlueTooth';
export { BlueToothItem, type BlueToothItemProps } from './BlueToothItem';
