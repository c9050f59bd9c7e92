import { z } from 'zod';

import { isSecureAddress } from '@/app/utils/secureAddress';

// Tokens, cookies and the client secret go to these addresses, so they must be https; a
// connect type that does not use one leaves it empty.
const secureAddress = z
  .string()
  .refine((value) => value === '' || isSecureAddress(value, 'https'), 'not an https address');

/** The organization's connection settings as the backend hands them out; other fields are dropped. */
export const qlConfigSchema = z.object({
  iam_app_logging_accessKey: z.string(),
  userPoolClientSecret: z.string(),
  iam_app_logging_region: z.string(),
  iam_app_logging_accessSecret: z.string(),
  aws_connect_saml_url: secureAddress,
  userPoolAppClientId: z.string(),
  cognito_url: secureAddress,
  redirect_uri: z.string(),
  aws_connect_type: z.enum(['CCP', 'SAML', 'SALESFORCE', 'SSO']),
  ssoLoginUrl: secureAddress,
  regionCookieSuffix: z.string(),
  application: z.unknown().optional(),
});

export type QlConfig = z.infer<typeof qlConfigSchema>;
