// The instance client: the agent's CTI operations, the transports and the instance's logout.
export { getAgentSnapshot } from './agentSnapshot';
export { getAgentStates, setAgentState } from './agentStates';
export {
  getAgentConfiguration,
  getCCPAgentConfiguration,
  phoneConfigOf,
  updateAgentConfiguration,
  type UpdateAgentConfigurationArgs,
} from './agentConfiguration';
export {
  connectTypeOf,
  ctiRequest,
  ctiToken,
  type CtiFamily,
  type CtiOptions,
  type CtiReply,
} from './ctiRequest';
export { doCCPLogout } from './instanceWeb';
export { quickConnectKeys } from './quickConnectKeys';
export { randomId } from './randomId';
export { getRoutingProfilesQueue, quickConnects } from './routingProfile';
export {
  createCCPTransportWebsocket,
  createTransportChat,
  createTransportSoftPhone,
  createTransportWebsocket,
} from './transports';
export { retryQuickConnects, useQuickConnects } from './useQuickConnects';
export type * from './types';
