import { z } from 'zod';

/** The organization's connection settings as the backend hands them out; other fields are dropped. */
export const qlConfigSchema = z.object({
  iam_app_logging_accessKey: z.string(),
  userPoolClientSecret: z.string(),
  iam_app_logging_region: z.string(),
  iam_app_logging_accessSecret: z.string(),
  aws_connect_saml_url: z.string(),
  userPoolAppClientId: z.string(),
  cognito_url: z.string(),
  redirect_uri: z.string(),
  aws_connect_type: z.enum(['CCP', 'SAML', 'SALESFORCE', 'SSO']),
  ssoLoginUrl: z.string(),
  regionCookieSuffix: z.string(),
  application: z.unknown().optional(),
});

export type QlConfig = z.infer<typeof qlConfigSchema>;
