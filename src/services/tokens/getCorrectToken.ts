import { getAcJWTToken, getCCPToken, type AcJWTToken, type CCPToken } from './records';
import { throwUnsupportedValue } from '@/app/utils/errors';

export type ConnectType = 'SAML' | 'CCP' | 'SSO' | 'SALESFORCE';

/**
 * The record holding the Amazon Connect token of a connect type; both shapes carry it in
 * `ac_accesstoken` with its expiry in `ac_expires`.
 */
export function getCorrectToken(connectType: unknown): Promise<AcJWTToken | CCPToken | null> {
  switch (connectType) {
    case 'CCP':
    case 'SSO':
    case 'SALESFORCE':
      return getCCPToken();
    case 'SAML':
      return getAcJWTToken();
    default:
      return throwUnsupportedValue(connectType);
  }
}
