export {
  changeOrganization,
  clearSamlSignInPending,
  delayedClose,
  delayedLogoutAndroid,
  getTokenByCode,
  handleUniversalLink,
  markSamlSignInPending,
  universalLinkListener,
  type LinkHost,
} from './linkHandlers';
export { redactLink } from './linkKinds';
