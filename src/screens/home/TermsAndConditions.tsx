export { TermsAndConditions } from './about/TermsAndConditions';
