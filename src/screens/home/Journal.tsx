// The RECENTS screen under the name the Home stack imports it by.
export { Journal } from './recents/Journal';
