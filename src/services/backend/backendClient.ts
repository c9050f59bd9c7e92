import { baseApi, ccpbaseApi } from '@/services/http/clients';
import { storedQlConfig } from '@/services/storeLink';

/** The backend client of the stored connect type: the Cognito one for "SAML", else the app-signed one. */
export const backendClient = () => (storedQlConfig()?.aws_connect_type === 'SAML' ? baseApi : ccpbaseApi);
