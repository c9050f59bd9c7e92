export { PrivacyPolicy } from './about/PrivacyPolicy';
