// The sign-in and sign-out of the agent.
export { checkSession } from './checkSession';
export { continueCCPloginCloud, continueloginCloud, type OnlineResult } from './continueLogin';
export { doCloudLogOutOnAction } from './doCloudLogOutOnAction';
export { isUserLoggedin } from './isUserLoggedin';
export { loginCloud } from './loginCloud';
export { loginCloudCCP } from './loginCloudCCP';
export { finishPostponedLogout } from './postponedLogout';
export type { SignInArgs, SignInResult } from './signInTypes';
export { useAssignPhone, useCCPAssignPhone } from './useAssignPhone';
export { useLoginCloud, useLoginCloudCCP } from './useLoginCloud';
export { useLogout } from './useLogout';
