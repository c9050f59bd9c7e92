/*
 * Runs the link handlers against a test store, with the token exchange, the dialling call, the
 * logger and the platform ports replaced. setUp builds the store and a host that writes down what
 * the handlers ask of it; a test then feeds a link to handleUniversalLink, as at launch, or to
 * universalLinkListener, as while running, and reads the store and the mocks. The clock is fake,
 * so code that waits is started without await and driven by flush or elapse. The pending sign-in,
 * recorded waits and replaced operations are shared state, put back around each test.
 */
import { pkceChallenge } from '@/app/crypto/pkceChallenge';
import type { QlConfig } from '@/app/store/records';
import { clearStore } from '@/app/store/storeRef';
import { liveLink, session, telephonyOps } from '@/main/operations';
import { beginSamlSignIn, clearSamlSignInPending, handOverSignInReturn } from '@/services/auth/samlPending';
import { authorizationParams } from '@/services/auth/signInRequest';
import { cancelPendingDial, confirmPendingDial } from '@/telephony/callkit/outsideDial';
import { replaceOps, restoreOps } from '@test/replaceOps';

import {
  changeOrganization,
  delayedClose,
  delayedLogoutAndroid,
  handleUniversalLink,
  universalLinkListener,
  type LinkHost,
} from './linkHandlers';
import { phoneNumbers } from '@/platform/phoneNumbers';
import { portFake } from '@test/portFakes';
import { appTestStore } from '@test/appStore';

// Its waits run on jest's fake timers through the real timers port.
jest.unmock('@/platform/timers');
// Dialled numbers from links are parsed with the bundled numbering plan.
jest.unmock('@/platform/phoneNumbers');

// A number from outside is dialled by the call-kit handlers' launch: it goes to the stand-in.
jest.mock('@/telephony/callkit/launchvoice', () => ({
  // The operation is looked up at call time, not when the mock is made, so the function that
  // beforeEach puts into telephonyOps is the one reached.
  launchvoice: (args: { handle: string; contactIdentifier: string }) =>
    jest
      .requireActual<typeof import('@/main/operations')>('@/main/operations')
      .telephonyOps.launchvoice(args),
}));

// The exchange is a bare mock whose answer each test picks, while the user name action stays a
// plain object that the store can reduce. That is how a test can read the name back from
// config.iam_username.
jest.mock('@/services/auth/cognito', () => ({
  doFetchTokenByCode: jest.fn(),
  doSetIamUserName: (username: string) => ({ type: 'SET_IAM_USERNAME', data: username }),
}));
jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

const linking = portFake('linking');
/**
 * Keeps the length of every wait asked of it in scheduled, in order, so the delayed steps can be
 * checked by their waits as well as by their effect.
 */
const backgroundTimer = portFake('backgroundTimer');
const { doFetchTokenByCode } = jest.requireMock('@/services/auth/cognito') as {
  doFetchTokenByCode: jest.Mock;
};
const { logger } = jest.requireMock('@/app/logging/logger') as { logger: jest.Mock };

/**
 * The code has to have the form of a UUID: a return whose code is something else is ignored before
 * any state is compared.
 */
const UUID = '3f2b8c1e-4a5d-4b6c-9d7e-0123456789ab';
const DIAL = 'https://dial.orvane.example/call';
const launchvoice = jest.fn(async (_args: { handle: string; contactIdentifier: string }) => undefined);

/**
 * The trailing slash of cognito_url matters, because getTokenByCode appends "oauth2/token" to it
 * without adding one. The redirect_uri has to equal the address the sign-in tests begin with.
 */
const samlConfig = {
  aws_connect_type: 'SAML',
  cognito_url: 'https://auth.acme.example/',
  userPoolAppClientId: 'client-1',
  redirect_uri: 'quillon://auth',
  userPoolClientSecret: 'client-secret',
} as QlConfig;

const b64url = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
/**
 * The last part is no real signature. jwtDecode reads the payload without verifying anything, so
 * header, claims and any third part are enough.
 */
const accessToken = (claims: object) => `${b64url({ alg: 'RS256' })}.${b64url(claims)}.sig`;

/**
 * With no options the agent is signed out, the configuration is the "SAML" one and no country is
 * known from either source, which is the case that makes a national number wait.
 */
function setUp(
  o: { dialCountry?: string; orgCountry?: string; signedInAs?: string; config?: QlConfig } = {},
) {
  const { store, dispatch } = appTestStore();
  if (o.dialCountry) dispatch({ type: 'SET_DIAL_COUNTRY', payload: o.dialCountry });
  if (o.orgCountry) dispatch({ type: 'SET_ORGANIZATION_CONFIG', data: { country_code: o.orgCountry } });
  // Both actions are needed: changeOrganization looks at isLoggedIn first and compares the code
  // with the organization id only when that is true.
  if (o.signedInAs) {
    dispatch({ type: 'setup/setOrganization', payload: { id: o.signedInAs, label: o.signedInAs } });
    dispatch({ type: 'setup/isLoggedIn', payload: true });
  }
  dispatch({ type: 'SET_CONFIG', data: o.config ?? samlConfig });
  const loading: boolean[] = [];
  const held: string[] = [];
  // Records instead of acting: held gets the organization codes and loading the sequence of frame
  // changes, so [true, false] means opened once and closed once.
  const host: LinkHost = {
    hasStore: () => true,
    holdOrganizationCode: (code) => held.push(code),
    setLoading: (l) => loading.push(l),
  };
  return {
    store,
    host,
    loading,
    held,
    dispatch,
    // A function rather than a value, so that each call sees the state as it is after the latest
    // dispatch.
    state: () => store.getState(),
    toasts: () => store.getState().temp.toasts.map((t) => `${t.id}:${t.message}`),
  };
}

/**
 * Alternates 20 times between letting promise callbacks run and moving the clock, because a wait
 * may be scheduled only after the previous one resolved. The total is 20 times ms: flush(100)
 * covers 2000 ms, while flush(0) fires just the timers already due.
 */
async function flush(ms = 0) {
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
    jest.advanceTimersByTime(ms);
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  launchvoice.mockClear();
  // Reset rather than cleared: clearing would forget the calls but keep the answer an earlier test
  // had set for the exchange.
  doFetchTokenByCode.mockReset();
  logger.mockClear();
  // A sign-in begun by an earlier test would otherwise still be pending and could be answered
  // here.
  linking.signInPending.set(null);
  backgroundTimer.scheduled.length = 0;
  replaceOps(telephonyOps, { launchvoice });
});

afterEach(() => {
  restoreOps();
});

describe('click-to-dial', () => {
  // All three rows end in the same number: read as German, 03012345678 drops its leading 0 and
  // gets +49, and %2B decodes to the "+" of a number that already has its country code.
  it.each([
    ['a national number read against the dial country', `${DIAL}/03012345678`, { dialCountry: 'DE' }],
    ['an encoded "+" decoded first', `${DIAL}/%2B493012345678`, { dialCountry: 'DE' }],
    ["the organization's country when the agent set none", `${DIAL}/03012345678`, { orgCountry: 'DE' }],
  ])('%s asks to dial the E.164 form', async (_name, url, o) => {
    const s = setUp(o);
    await handleUniversalLink(s.host, url);
    expect(s.state().temp.pendingDial).toBe('+493012345678');
    // A link alone never dials; it leaves the number in pendingDial until the agent answers.
    expect(launchvoice).not.toHaveBeenCalled();
    expect(s.toasts()).toEqual([]);
  });

  // The last column is the full list of expected dial calls, so the empty list of the second row
  // means that declining dials nothing.
  it.each([
    ['agrees', confirmPendingDial, [{ handle: '+493012345678', contactIdentifier: '' }]],
    ['declines', cancelPendingDial, []],
  ])('dials only when the agent %s', async (_name, choose, calls) => {
    const s = setUp({ dialCountry: 'DE' });
    await handleUniversalLink(s.host, `${DIAL}/03012345678`);
    choose();
    expect(launchvoice.mock.calls.map((c) => c[0])).toEqual(calls);
    expect(s.state().temp.pendingDial).toBeNull();
    // Nothing is left to agree to a second time.
    confirmPendingDial();
    // The extra confirmation must add nothing: the count stays 1 after agreeing and 0 after
    // declining, because the first answer already emptied pendingDial.
    expect(launchvoice).toHaveBeenCalledTimes(calls.length);
  });

  // An address without any number still counts as a click-to-dial link, so it is answered with a
  // toast. That toast has the id ending in "format", whereas numbers that were read and refused
  // use the one ending in "phone".
  it.each([
    ['a short number', `${DIAL}/112`, "clicktodialerror-phone:Short numbers aren't supported."],
    [
      'an invalid number',
      `${DIAL}/12`,
      'clicktodialerror-phone:The number you tried to dial has an incorrect format.',
    ],
    [
      'only one path segment',
      DIAL,
      'clicktodialerror-format:The number you tried to dial has an incorrect format.',
    ],
  ])('%s is refused with a toast', async (_name, url, toast) => {
    const s = setUp({ dialCountry: 'DE' });
    await handleUniversalLink(s.host, url);
    expect(s.toasts()).toEqual([toast]);
    expect(launchvoice).not.toHaveBeenCalled();
  });

  it('without any country it reads 11 times, 100 ms apart, then refuses', async () => {
    const s = setUp();
    let done = false;
    // Not awaited, since the promise can settle only after the test has moved the clock; the flag
    // shows when it does.
    void handleUniversalLink(s.host, `${DIAL}/03012345678`).then(() => (done = true));
    await flush(0);
    // Ten steps bring the clock to 1000 ms and the link is still waiting. The eleventh, at 1100
    // ms, ends it, so both the lower and the upper bound of the wait are pinned.
    for (let i = 0; i < 10; i++) {
      jest.advanceTimersByTime(100);
      await flush(0);
    }
    expect(done).toBe(false);
    jest.advanceTimersByTime(100);
    await flush(0);
    expect(done).toBe(true);
    expect(s.toasts()).toEqual([
      'clicktodialerror-phone:The number you tried to dial has an incorrect format.',
    ]);
  });

  // The organization configuration comes from outside the app's types, so the country may be
  // anything. A value that is no text has to be treated like a missing one instead of throwing in
  // the middle of the link.
  it.each([
    ['a number', 49],
    ['a record', { code: 'DE' }],
    ['a list', ['DE']],
  ])('an organization country that is %s is not read; the link ends in the toast', async (_name, code) => {
    const s = setUp();
    s.dispatch({ type: 'SET_ORGANIZATION_CONFIG', data: { country_code: code } });
    const handled = handleUniversalLink(s.host, `${DIAL}/03012345678`);
    // Twelve flushes of 20 times 100 ms move the clock by 24000 ms, far past the 1100 ms the
    // country is waited for.
    for (let i = 0; i <= 11; i++) await flush(100);
    await expect(handled).resolves.toBeUndefined();
    expect(s.toasts()).toEqual([
      'clicktodialerror-phone:The number you tried to dial has an incorrect format.',
    ]);
    expect(launchvoice).not.toHaveBeenCalled();
  });

  it('a numbering plan that fails to load ends the link in the toast', async () => {
    const s = setUp({ dialCountry: 'DE' });
    // Rejects a single load, so the failure does not carry over to later tests. The handler has to
    // turn it into the toast, as a rejection would make the resolves check below fail.
    jest.spyOn(phoneNumbers, 'load').mockRejectedValueOnce(new Error('Loading chunk 7 failed'));
    await expect(handleUniversalLink(s.host, `${DIAL}/03012345678`)).resolves.toBeUndefined();
    expect(s.toasts()).toEqual([
      'clicktodialerror-phone:The number you tried to dial has an incorrect format.',
    ]);
    expect(s.state().temp.pendingDial).toBeNull();
  });

  it('a link before the store exists ends quietly', async () => {
    const s = setUp();
    // The host still says there is a store, but the dial path does not ask the host. The country
    // is looked for in vain and the toast has no store to go to, so all that can be checked is
    // that nothing throws or dials.
    clearStore();
    const handled = handleUniversalLink(s.host, `${DIAL}/03012345678`);
    for (let i = 0; i <= 11; i++) await flush(100);
    await expect(handled).resolves.toBeUndefined();
    expect(launchvoice).not.toHaveBeenCalled();
  });

  it('a country that arrives during the wait is used', async () => {
    const s = setUp();
    const handled = handleUniversalLink(s.host, `${DIAL}/03012345678`);
    await flush(0);
    // At 300 ms the handler is between two reads and well inside its 1100 ms, so the country set
    // next is found by a following read and the link does not end in the toast.
    jest.advanceTimersByTime(300);
    s.dispatch({ type: 'SET_DIAL_COUNTRY', payload: 'DE' });
    await flush(100);
    await handled;
    expect(s.state().temp.pendingDial).toBe('+493012345678');
  });
});

describe('a link that arrives while the app runs', () => {
  it.each([
    [
      'a click-to-dial link asks to dial',
      `${DIAL}/03012345678`,
      (s: ReturnType<typeof setUp>) => expect(s.state().temp.pendingDial).toBe('+493012345678'),
    ],
    [
      'an organization link gives the login screen its code',
      'quillon://open?code_organization=acme',
      (s: ReturnType<typeof setUp>) =>
        expect(s.state().agent.organization).toEqual({ id: 'acme', label: 'acme' }),
    ],
  ])('%s, as one at launch does', async (_name, url, check) => {
    // The country is set for both rows, so the dial link needs no wait and the listener can simply
    // be awaited. Neither address has a code parameter, which is why the listener passes them on
    // to handleUniversalLink.
    const s = setUp({ dialCountry: 'DE' });
    await universalLinkListener(s.host, { url });
    check(s);
    expect(s.toasts()).toEqual([]);
  });

  // The listener replaces an address that is missing or no text with an empty one, which matches
  // no kind of link. The optional access also covers an event that is null.
  it.each([
    ['nothing at all', null],
    ['no address', {}],
    ['an address that is no text', { url: 42 }],
  ])('an event with %s changes nothing', async (_name, event) => {
    const s = setUp({ dialCountry: 'DE' });
    await universalLinkListener(s.host, event as { url: string });
    expect(s.state().temp.pendingDial).toBeNull();
    expect(s.toasts()).toEqual([]);
    expect(s.state().agent.organization.id).toBe('');
  });
});

describe('organization codes', () => {
  const link = (code: string) => `quillon://open?code_organization=${code}`;

  it('while signed out the login screen gets the code', async () => {
    const s = setUp();
    await handleUniversalLink(s.host, link('acme'));
    expect(s.state().agent.organization).toEqual({ id: 'acme', label: 'acme' });
  });

  it('a code to compare before the store exists changes nothing', () => {
    // Called directly, because through a link the host's hasStore would decide first and the early
    // return inside changeOrganization would not be reached.
    clearStore();
    expect(() => changeOrganization('acme')).not.toThrow();
  });

  it('before the store exists the code is held', async () => {
    const s = setUp();
    // Just the host's answer changes here; the store itself exists. The unchanged organization
    // checked below therefore shows that the code went to the host instead of being dispatched.
    await handleUniversalLink({ ...s.host, hasStore: () => false }, link('acme'));
    expect(s.held).toEqual(['acme']);
    expect(s.state().agent.organization.id).toBe('');
  });

  // Both rows use one toast id and differ in text and icon. Scanning another organization's code
  // must not switch a signed-in agent over, so the organization stays "acme" in either case.
  it.each([
    ['the same', 'acme', 'QR_ORG_CODE:You were already logged in with organization: acme', 'CircleCheck'],
    [
      'another',
      'globex',
      "QR_ORG_CODE:You're logged in with organization: acme but scanned a QR-code for organization: globex, please logout first",
      'ExclamationTriangle',
    ],
  ])('signed in, a link of %s organization only tells the agent', async (_name, code, toast, icon) => {
    const s = setUp({ signedInAs: 'acme' });
    await handleUniversalLink(s.host, link(code));
    expect(s.toasts()).toEqual([toast]);
    expect(s.state().temp.toasts[0].icon).toBe(icon);
    expect(s.state().agent.organization.id).toBe('acme');
  });
});

describe('the sign-in return', () => {
  const REDIRECT = 'quillon://auth';
  // Leaves the request, with its state and verifier, pending in the linking port, where the
  // listener looks for it when a return arrives.
  const begin = () => beginSamlSignIn(REDIRECT);
  const returnOf = (state: string, address = REDIRECT) => `${address}?code=${UUID}&state=${state}`;

  it('while a "SAML" sign-in waits, its return is exchanged with the verifier and the agent named', async () => {
    const s = setUp();
    const request = begin();
    doFetchTokenByCode.mockResolvedValue({ access_token: accessToken({ username: 'agent7' }) });
    await universalLinkListener(s.host, { url: returnOf(request.state) });
    // The order of the arguments is part of the check: token address, code, client id, redirect
    // address, client secret and last the verifier belonging to the challenge the page was opened
    // with.
    expect(doFetchTokenByCode).toHaveBeenCalledWith(
      'https://auth.acme.example/oauth2/token',
      UUID,
      'client-1',
      'quillon://auth',
      'client-secret',
      request.verifier,
    );
    // The page was opened with the challenge of that verifier.
    expect(authorizationParams(request)).toEqual({
      state: request.state,
      code_challenge: pkceChallenge(request.verifier),
      code_challenge_method: 'S256',
    });
    // The name from the one token has to land in two places, the configuration and the agent.
    expect(s.state().config.iam_username).toBe('agent7');
    expect(s.state().agent.username).toBe('agent7');
    expect(s.loading).toEqual([true, false]);
    expect(linking.signInPending.get()).toBeNull();
  });

  it('each sign-in has its own state and verifier, unguessable and fit for PKCE', () => {
    const first = begin();
    const second = begin();
    expect(first.state).not.toBe(second.state);
    expect(first.verifier).not.toBe(second.verifier);
    // PKCE allows a verifier of 43 to 128 characters; this one keeps to letters and digits, so it
    // needs no escaping.
    expect(first.verifier).toMatch(/^[A-Za-z0-9]{43,128}$/);
    // A SHA-256 digest has 32 bytes, which base64url without padding writes as 43 characters.
    expect(pkceChallenge(first.verifier)).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('a return handed over by the sign-in web view is taken inside the app', async () => {
    const s = setUp();
    const request = begin();
    doFetchTokenByCode.mockResolvedValue({ access_token: accessToken({ username: 'agent7' }) });
    // Connects the fake port to the listener as the running app would. It has to be removed even
    // when an expectation fails, since the port is shared and a leftover listener would answer
    // later tests too.
    const remove = linking.addListener((event) => void universalLinkListener(s.host, event));
    try {
      handOverSignInReturn(returnOf(request.state));
      // The listener's promise is dropped by the callback above, so flushing is what gives the
      // exchange time to happen before it is checked.
      await flush();
    } finally {
      remove();
    }
    expect(linking.handedOver).toContain(returnOf(request.state));
    expect(doFetchTokenByCode).toHaveBeenCalledTimes(1);
  });

  const otherState = 'x'.repeat(32);
  // Each row gives a step to run once the sign-in has begun, the configuration, and the link built
  // from the state that was really sent. The address rows carry the right code and state, so the
  // address alone has to get them refused: scheme, host, user information, port and path must all
  // match.
  it.each([
    ['no sign-in waits', () => clearSamlSignInPending(), samlConfig, (st: string) => returnOf(st)],
    [
      'the waiting sign-in is not "SAML"',
      () => undefined,
      { ...samlConfig, aws_connect_type: 'CCP' } as QlConfig,
      (st: string) => returnOf(st),
    ],
    ['it carries no state', () => undefined, samlConfig, () => `${REDIRECT}?code=${UUID}`],
    ['it carries another state', () => undefined, samlConfig, () => returnOf(otherState)],
    ['it goes to another scheme', () => undefined, samlConfig, (st: string) => returnOf(st, 'evil://auth')],
    ['it goes to another host', () => undefined, samlConfig, (st: string) => returnOf(st, 'quillon://other')],
    [
      'its authority holds user information',
      () => undefined,
      samlConfig,
      (st: string) => returnOf(st, 'quillon://evil@auth'),
    ],
    [
      'its authority holds a backslash before the host',
      () => undefined,
      samlConfig,
      (st: string) => returnOf(st, 'quillon://evil\\@auth'),
    ],
    [
      'its authority holds a port',
      () => undefined,
      samlConfig,
      (st: string) => returnOf(st, 'quillon://auth:8080'),
    ],
    [
      'its authority holds an empty port',
      () => undefined,
      samlConfig,
      (st: string) => returnOf(st, 'quillon://auth:'),
    ],
    [
      'it goes to another path',
      () => undefined,
      samlConfig,
      (st: string) => returnOf(st, 'quillon://auth/x'),
    ],
    [
      'it is a click-to-dial link with a code in another parameter',
      () => undefined,
      samlConfig,
      (st: string) => `${DIAL}/03012345678?promocode=${UUID}&state=${st}`,
    ],
  ])('is ignored when %s', async (_name, arrange, config, link) => {
    const s = setUp({ config, dialCountry: 'DE' });
    const request = begin();
    // Has to come after begin, because the first row drops the request that begin has just left
    // pending.
    arrange();
    await universalLinkListener(s.host, { url: link(request.state) });
    expect(doFetchTokenByCode).not.toHaveBeenCalled();
    expect(launchvoice).not.toHaveBeenCalled();
    // Opening the loading frame is the first thing getTokenByCode does, so an empty list shows it
    // was not even entered.
    expect(s.loading).toEqual([]);
  });

  // Here the return matches the pending request in every way; being signed in is what rules it
  // out. An exchange would end in SET_USERNAME and replace "anna" with the name in the token.
  it('a request left over while an agent is signed in renames nobody', async () => {
    const s = setUp({ signedInAs: 'acme' });
    s.dispatch({ type: 'SET_USERNAME', username: 'anna' });
    const request = begin();
    await universalLinkListener(s.host, { url: returnOf(request.state) });
    expect(doFetchTokenByCode).not.toHaveBeenCalled();
    expect(s.state().agent.username).toBe('anna');
  });

  it('a second return of the same sign-in is not exchanged again', async () => {
    const s = setUp();
    const request = begin();
    doFetchTokenByCode.mockResolvedValue({ access_token: accessToken({ username: 'agent7' }) });
    await universalLinkListener(s.host, { url: returnOf(request.state) });
    await universalLinkListener(s.host, { url: returnOf(request.state) });
    // The listener clears the pending request before it starts the exchange, so the second,
    // identical link finds nothing to answer.
    expect(doFetchTokenByCode).toHaveBeenCalledTimes(1);
  });

  // Any code parameter takes the link away from handleUniversalLink, whatever else it holds. With
  // a value that is no UUID it is then dropped, although a sign-in is waiting and the rest of the
  // link would be valid.
  it.each([
    ['a click-to-dial link', `${DIAL}/03012345678?code=1234`],
    ['an organization link', 'quillon://open?code_organization=acme&code=nope'],
  ])('a "code=" that is not a UUID makes the whole link ignored, even %s', async (_name, url) => {
    const s = setUp({ dialCountry: 'DE' });
    begin();
    await universalLinkListener(s.host, { url });
    expect(launchvoice).not.toHaveBeenCalled();
    expect(s.state().agent.organization.id).toBe('');
    expect(doFetchTokenByCode).not.toHaveBeenCalled();
  });

  it('a launch link with a code is not exchanged', async () => {
    const s = setUp();
    const request = begin();
    // Same link and same pending request as in the accepted case, but handed to the launch path,
    // which knows dial and organization links and has no exchange step.
    await handleUniversalLink(s.host, returnOf(request.state));
    expect(doFetchTokenByCode).not.toHaveBeenCalled();
  });

  // The failures come at different points: the request itself, the decoding, and the check of the
  // name, which refuses a missing, an empty and a numeric one alike. None may leave the frame open
  // or a half-changed agent.
  it.each([
    [
      'a refused code',
      () => doFetchTokenByCode.mockRejectedValue(new Error('Request failed with status code 400')),
    ],
    [
      'a token that cannot be decoded',
      () => doFetchTokenByCode.mockResolvedValue({ access_token: 'garbage' }),
    ],
    [
      'a token that names nobody',
      () => doFetchTokenByCode.mockResolvedValue({ access_token: accessToken({}) }),
    ],
    [
      'a token with an empty user name',
      () => doFetchTokenByCode.mockResolvedValue({ access_token: accessToken({ username: '' }) }),
    ],
    [
      'a token whose user name is no text',
      () => doFetchTokenByCode.mockResolvedValue({ access_token: accessToken({ username: 7 }) }),
    ],
  ])('%s closes the loading frame, changes nothing and ends the sign-in', async (_name, arrange) => {
    const s = setUp();
    s.dispatch({ type: 'SET_USERNAME', username: 'before' });
    const request = begin();
    arrange();
    await universalLinkListener(s.host, { url: returnOf(request.state) });
    expect(s.loading).toEqual([true, false]);
    expect(s.state().agent.username).toBe('before');
    expect(s.state().config.iam_username).toBe('');
    // The request was cleared before the exchange, so a failure does not bring it back and the
    // agent has to begin a new sign-in.
    expect(linking.signInPending.get()).toBeNull();
  });

  it('the code, the state and the tokens never reach the log', async () => {
    const s = setUp();
    const request = begin();
    const token = accessToken({ username: 'agent7' });
    doFetchTokenByCode.mockResolvedValue({ access_token: token });
    // Three links take three logging paths: one is exchanged, one is ignored because nothing waits
    // any more, and one comes in as at launch. Their messages are joined and searched together.
    await universalLinkListener(s.host, { url: returnOf(request.state) });
    await universalLinkListener(s.host, { url: returnOf(otherState) });
    await handleUniversalLink(s.host, returnOf(request.state));
    const logged = logger.mock.calls.map((c) => String(c[1])).join('\n');
    expect(logged).not.toContain(UUID);
    expect(logged).not.toContain(token);
    expect(logged).not.toContain(request.state);
    expect(logged).not.toContain(otherState);
  });
});

describe('the delayed steps of a launch logout push', () => {
  const close = jest.fn();
  const logout = jest.fn();
  // The function that the sign-out operation returns. The store runs it when it is dispatched, so
  // a call here means the sign-out was really dispatched and not merely created.
  const signOut = jest.fn();

  beforeEach(() => {
    [close, logout, signOut].forEach((f) => f.mockClear());
    replaceOps(liveLink, {
      WsMiddleware: { close, suspend: jest.fn(), resume: jest.fn(), resumefrombackground: jest.fn() },
      AgentPolling: { logout, resume: jest.fn(), suspend: jest.fn() },
    });
    replaceOps(session, { doCloudLogOutOnAction: () => signOut });
  });

  // Moves in steps of 100 ms with a flush after each, because every wait is scheduled only once
  // the one before has resolved. A single jump of 6000 ms would fire the first timer and leave the
  // following waits unscheduled.
  async function elapse(ms: number) {
    for (let t = 0; t < ms; t += 100) {
      jest.advanceTimersByTime(100);
      await flush(0);
    }
  }

  it('a websocket that never opens is closed 6000 ms after the store exists', async () => {
    setUp();
    void delayedClose();
    // The longest wait is 3000 ms plus six times 500 ms, 6000 ms together, so at 5900 ms the
    // socket must still have been left alone.
    await elapse(5900);
    expect(close).not.toHaveBeenCalled();
    await elapse(100);
    expect(close).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(backgroundTimer.scheduled.map((w) => w.ms)).toEqual([3000, 500, 500, 500, 500, 500, 500]);
  });

  it('an open websocket is closed after the first 3000 ms', async () => {
    const s = setUp();
    // With the socket open from the start the six checks of 500 ms are skipped, and the closing
    // follows the first wait directly.
    s.dispatch({ type: 'SET_WS_STATE', wsstate: 'OPEN', error_code: 0, error_desc: '' });
    void delayedClose();
    await elapse(3000);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('waits for the store first', async () => {
    clearStore();
    void delayedLogoutAndroid();
    await elapse(1000);
    setUp();
    // The store appears after 1000 ms and is noticed at 1500 ms. Adding 3000 ms and six waits of
    // 500 ms gives 7500 ms, so running on to 9000 ms leaves room for the sign-out's own zero-delay
    // timer.
    await elapse(8000);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(backgroundTimer.scheduled.slice(0, 2).map((w) => w.ms)).toEqual([500, 500]);
  });
});
