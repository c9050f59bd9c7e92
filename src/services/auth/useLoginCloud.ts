import { useMutation, type MutationOptions } from '@tanstack/react-query';

import { loginCloud } from './loginCloud';
import { loginCloudCCP } from './loginCloudCCP';
import { onFailedSignIn, onRefusedSignIn, startSignIn, type Family } from './signInOutcome';
import type { SignInArgs, SignInResult } from './signInTypes';

async function run(family: Family, args: SignInArgs): Promise<SignInResult> {
  const result = await (family === 'SAML' ? loginCloud(args) : loginCloudCCP(args));
  return result.result === 'NOK' ? onRefusedSignIn(family, args, result) : result;
}

/** The sign-in mutation of a family: "SAML", or "CCP" for "CCP", "SSO" and "SALESFORCE". */
export const signInMutation = (family: Family): MutationOptions<SignInResult, unknown, SignInArgs> => ({
  onMutate: startSignIn,
  mutationFn: (args) => run(family, args),
  onError: (error, args) => onFailedSignIn(family, args, error),
});

/** The backend sign-in of "SAML" agents, for the login screen. */
export const useLoginCloud = () => useMutation(signInMutation('SAML'));

/** The backend sign-in of "CCP", "SSO" and "SALESFORCE" agents, for the login screen. */
export const useLoginCloudCCP = () => useMutation(signInMutation('CCP'));
