export {
  beginSamlSignIn,
  changeOrganization,
  clearSamlSignInPending,
  delayedClose,
  delayedLogoutAndroid,
  getTokenByCode,
  handleUniversalLink,
  handOverSignInReturn,
  universalLinkListener,
  type LinkHost,
} from './linkHandlers';
export { redactLink } from '@/app/links/linkKinds';
export { authorizationParams, type SignInRequest } from '@/services/auth/signInRequest';
export { askBeforeDialling, cancelPendingDial, confirmPendingDial } from '@/telephony/callkit/outsideDial';
