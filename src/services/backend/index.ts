// The Orvane backend: the requests before a sign-in and the agent's bookkeeping.
export { api, type ApiRequest } from './api';
export { backendClient } from './backendClient';
export { doOutboundIntegrationAndReport } from './doOutboundIntegrationAndReport';
export { getFederationToken, type FederationResult } from './getFederationToken';
export { qlConfigSchema, type QlConfig } from './qlConfigSchema';
export { remoteLogoutUser } from './remoteLogoutUser';
export { startSession, stopsession } from './sessionCalls';
export { syncLastActivity, type LastActivity } from './syncLastActivity';
export { removeCCPToken, removeToken } from './tokenCalls';
export { useFetchInitialConfig } from './useFetchInitialConfig';
export { assignPhone, getUser, type AssignPhoneArgs, type BackendUser } from './userCalls';
