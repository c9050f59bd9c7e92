// The contact pages of the Home stack and the interaction stacks.
export { ContactDetailsAws, CONTACT_SEARCH_PERMISSION_TEXT, detailsFailureText } from './ContactDetailsAws';
export { ContactDetailsBase, type ContactDetailsBaseProps } from './ContactDetailsBase';
export { ContactDetailsContent } from './ContactDetailsContent';
export { ContactDetailsLocal } from './ContactDetailsLocal';
export { contactDuration } from './duration';
export { PhoneKvp, type PhoneKvpProps } from './PhoneKvp';
export { ScrollContainerContext, useScrollContainer } from './ScrollContainer';
