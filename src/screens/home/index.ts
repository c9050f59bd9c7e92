// The agent's workspace: recent contacts, the address-book search and the contact pages.
export * from './contactDetails';
export * from './contacts';
export * from './contactSearch';
export * from './journal';
export { bindHomeLinks, homeLinks, type HomeLinks } from './shell';
