import { useMutation } from '@tanstack/react-query';

import { loginCloud } from './loginCloud';
import { loginCloudCCP } from './loginCloudCCP';
import { onFailedSignIn, onRefusedSignIn, startSignIn, type Family } from './signInOutcome';
import type { SignInArgs, SignInResult } from './signInTypes';

async function run(family: Family, args: SignInArgs): Promise<SignInResult> {
  const result = await (family === 'SAML' ? loginCloud(args) : loginCloudCCP(args));
  return result.result === 'NOK' ? onRefusedSignIn(family, args, result) : result;
}

/** The backend sign-in of "SAML" agents, for the login screen. */
export function useLoginCloud() {
  return useMutation<SignInResult, unknown, SignInArgs>({
    onMutate: startSignIn,
    mutationFn: (args) => run('SAML', args),
    onError: (error, args) => onFailedSignIn('SAML', args, error),
  });
}

/** The backend sign-in of "CCP", "SSO" and "SALESFORCE" agents, for the login screen. */
export function useLoginCloudCCP() {
  return useMutation<SignInResult, unknown, SignInArgs>({
    onMutate: startSignIn,
    mutationFn: (args) => run('CCP', args),
    onError: (error, args) => onFailedSignIn('CCP', args, error),
  });
}
