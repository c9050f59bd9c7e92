export { Settings } from './settings/Settings';
