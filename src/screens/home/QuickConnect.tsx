export { QuickConnect } from './quickConnects/QuickConnect';
