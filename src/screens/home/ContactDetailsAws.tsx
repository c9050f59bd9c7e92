// The CONTACT_DETAILS_AWS page under the name the Home and interaction stacks import it by.
export { ContactDetailsAws } from './details/ContactDetailsAws';
