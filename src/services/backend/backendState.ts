import type { OrganizationConfig, QlConfig } from '@/app/store/records';
import type { RootState } from '@/app/store/rootState';
import { requireStore } from '@/app/store/storeRef';
import { organizationSettings } from '@/app/store/organizationSettings';
import { baseApi, ccpbaseApi } from '@/services/http/clients';

export type ConnectType = QlConfig['aws_connect_type'];

export const backendState = (): RootState => requireStore().getState();

/** The stored connect type, or undefined before an organization was looked up. */
export function storedConnectType(): ConnectType | undefined {
  const config = backendState().config.ql_config;
  return config === '' ? undefined : config.aws_connect_type;
}

/** The organization's feature settings, or null before the session check stored them. */
export function organizationConfig(): OrganizationConfig | null {
  return organizationSettings(backendState().config.ql_organization_config) ?? null;
}

/** The backend client of the connect type: the Cognito one for "SAML", else the app-signed one. */
export const clientOf = (type: ConnectType | undefined) => (type === 'SAML' ? baseApi : ccpbaseApi);

export const isCcpFamily = (type: unknown): type is 'CCP' | 'SSO' | 'SALESFORCE' =>
  type === 'CCP' || type === 'SSO' || type === 'SALESFORCE';
