// The CONTACT_DETAILS_LOCAL page under the name the Home stack imports it by.
export { ContactDetailsLocal } from './details/ContactDetailsLocal';
