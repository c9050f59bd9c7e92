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
export { redactLink } from './linkKinds';
export { authorizationParams, type SignInRequest } from './signInRequest';
export { askBeforeDialling, cancelPendingDial, confirmPendingDial } from './outsideDial';
