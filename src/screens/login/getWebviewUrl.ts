import type { QlConfig } from '@/app/store/records';

type PageConfig = Partial<
  Pick<
    QlConfig,
    'cognito_url' | 'userPoolAppClientId' | 'redirect_uri' | 'aws_connect_saml_url' | 'ssoLoginUrl'
  >
>;

/**
 * The first page of the identity provider's sign-in for a connect type. A "SAML" page also
 * gets the `state` and PKCE challenge of the sign-in request, which its return must answer.
 */
export function getWebviewUrl(
  connectType: string,
  config: PageConfig,
  authorization: Record<string, string> = {},
): string {
  switch (connectType) {
    case 'SAML': {
      const query = new URLSearchParams([
        ['client_id', config.userPoolAppClientId ?? ''],
        ['response_type', 'code'],
        ['scope', 'openid phone profile'],
        ['redirect_uri', config.redirect_uri ?? ''],
        ...Object.entries(authorization),
      ]);
      // The configured address carries its own closing "/".
      return `${config.cognito_url ?? ''}login?${query.toString()}`;
    }
    case 'CCP':
      return config.aws_connect_saml_url ?? '';
    case 'SSO':
    case 'SALESFORCE':
      return config.ssoLoginUrl ?? '';
    default:
      throw new Error(`no webviewUrl for connectType: ${connectType}`);
  }
}
