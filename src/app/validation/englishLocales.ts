/**
 * Stands in for the schema library's table of message languages in the app's bundle (see
 * metro.config.js): the app shows validation messages only in English, and the other
 * languages were a third of the library's size.
 */
export { default as en } from 'zod/v4/locales/en.js';
