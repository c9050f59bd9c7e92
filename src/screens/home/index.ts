// The agent's workspace: recent contacts, the address-book search and the contact pages.
export * from './details';
export * from './contacts';
export * from './search';
export * from './recents';
export { bindHomeLinks, homeLinks, type HomeLinks } from './shell';
