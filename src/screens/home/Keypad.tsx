export { Keypad } from './keypad/Keypad';
