import { bindServiceLinks } from './serviceLinks';

// The sign-in and sign-out of the agent, and the binding of the service link's units to each
// other, done once when this is first brought in.
bindServiceLinks();

export { checkSession } from './checkSession';
export { continueCCPloginCloud, continueloginCloud, type OnlineResult } from './continueLogin';
export { doCloudLogOutOnAction } from './doCloudLogOutOnAction';
export { isUserLoggedin } from './isUserLoggedin';
export { loginCloud } from './loginCloud';
export { loginCloudCCP } from './loginCloudCCP';
export { finishPostponedLogout } from './postponedLogout';
export { bindServiceLinks } from './serviceLinks';
export type { SignInArgs, SignInResult } from './signInTypes';
export { useAssignPhone, useCCPAssignPhone } from './useAssignPhone';
export { useLoginCloud, useLoginCloudCCP } from './useLoginCloud';
export { useLogout } from './useLogout';
