export { About } from './about/About';
