export { ButtonOneThird, type ButtonOneThirdProps } from './ButtonOneThird';
export { Keypad } from './Keypad';
export { KeypadItem, type KeypadItemProps } from './KeypadItem';
