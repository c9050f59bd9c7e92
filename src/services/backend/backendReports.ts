import type { RootState } from '@/app/store/rootState';
import { baseApi, ccpbaseApi } from '@/services/http';

// "SAML" organizations sign their backend requests with the Cognito token, the others with
// the app-signed token; each has its client.
function clientFor(state: RootState) {
  const config = state.config.ql_config;
  return config && config.aws_connect_type !== 'SAML' ? ccpbaseApi : baseApi;
}

/** Tells the backend whether the phone lets the app notify; the reply is not read. */
export async function postNotificationsEnabled(
  state: RootState,
  notificationsEnabled: boolean,
): Promise<void> {
  await clientFor(state).post('/updateNotificationsEnabled', {
    username: state.agent.username,
    organization: state.agent.organization.id,
    notificationsEnabled,
  });
}

/** Hands the backend the device's new push token; the reply is not read. */
export async function postPushToken(state: RootState, pushtoken: string): Promise<void> {
  await clientFor(state).post('/updatePushToken', {
    username: state.agent.username,
    organization: state.agent.organization.id,
    pushtoken,
  });
}
