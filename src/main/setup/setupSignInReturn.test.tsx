// First: its mocks must be in place before the app's units load.
import {
  cognito,
  installStartupStandIns,
  kvStore,
  linking,
  renderSetup,
  settle,
  showsLoading,
  state,
} from '@test/startupHarness';

import { getStore, type AppStore } from '@/app/store/storeRef';
import { requestText } from '@/services/auth/signInRequest';

installStartupStandIns();

describe('a sign-in return that reloaded the app', () => {
  it('arriving before the saved configuration is back, it is exchanged once the restore ends', async () => {
    const { doFetchTokenByCode, doSetIamUserName } = cognito;
    doSetIamUserName.mockImplementation((username: string) => ({ type: 'SET_IAM_USERNAME', data: username }));
    // Of the token's three dot-separated parts, the middle one is base64url JSON, and it carries
    // the username that the last expectations look for.
    const claims = Buffer.from(JSON.stringify({ username: 'agent7' })).toString('base64url');
    doFetchTokenByCode.mockResolvedValue({ access_token: `e30.${claims}.sig` });

    // A first run stores the organization's configuration and sends the agent to sign in.
    const first = renderSetup();
    await settle();
    (getStore() as AppStore).dispatch({
      type: 'SET_CONFIG',
      data: {
        aws_connect_type: 'SAML',
        cognito_url: 'https://auth.example/',
        redirect_uri: 'quillon://auth',
      },
    } as never);
    await settle(1000);
    first.unmount();
    // The stored request and the address opened below share the state `st-1` and the redirect
    // address, so the return matches the sign-in that was begun.
    linking.signInPending.set(
      requestText({ redirectUri: 'quillon://auth', state: 'st-1', verifier: 'v'.repeat(64) }),
    );

    // The identity provider reloads the page; its code arrives while the restore still reads.
    let release: () => void = () => undefined;
    // Taken before the spy goes in, so that `release` can answer the held read with what the store
    // really has. Only the first read is held; later ones go through as usual.
    const read = kvStore.getItem;
    jest
      .spyOn(kvStore, 'getItem')
      .mockImplementationOnce(
        (key: string) => new Promise((resolve) => (release = () => resolve(read(key)))),
      );
    renderSetup();
    await settle();
    linking.open('quillon://auth?code=3f2b8c1e-4a5d-4b6c-9d7e-0123456789ab&state=st-1');
    await settle();
    // Without this check, an exchange made too early, before the restore ended, would also satisfy
    // the count below.
    expect(doFetchTokenByCode).not.toHaveBeenCalled();
    release();
    await settle();
    // Exactly one call: the return that had to wait must be neither dropped nor exchanged twice.
    expect(doFetchTokenByCode).toHaveBeenCalledTimes(1);
    expect(state().config.iam_username).toBe('agent7');
    expect(state().agent.username).toBe('agent7');
    expect(showsLoading()).toBe(false);
  });
});
