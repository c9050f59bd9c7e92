/*
 * Checks navigationDecision against a table of addresses under a rule that admits https pages, and
 * once with no rule at all.
 */
import { navigationDecision } from './returnAddress';

/**
 * Plays the caller's allowsPage. about:blank fails it and still loads, because blank frames are
 * let through before the rule is asked.
 */
const httpsOnly = (url: string) => url.startsWith('https://');

describe('navigations of the sign-in web view', () => {
  it.each([
    // url, return address, decision
    ['quillon://auth?code=c&state=s', 'quillon://auth', 'return'],
    ['quillon://auth#code=c', 'quillon://auth', 'return'],
    ['quillon://auth', 'quillon://auth', 'return'],
    ['http://127.0.0.1:8080/?code=c&state=s', 'http://127.0.0.1:8080/', 'return'],
    // Another page of the site that also serves the return address is loaded, not handed back.
    ['https://app.example/cognito/login?x=1', 'https://app.example/', 'load'],
    ['quillon://authx?code=c', 'quillon://auth', 'refuse'],
    ['https://idp.example/login', 'quillon://auth', 'load'],
    ['about:blank', 'quillon://auth', 'load'],
    ['http://idp.example/login', 'quillon://auth', 'refuse'],
    ['intent://scan#Intent;scheme=zxing;end', 'quillon://auth', 'refuse'],
    ['tel:+4930123', 'quillon://auth', 'refuse'],
    ['otherapp://open?code=c', undefined, 'refuse'],
  ] as const)('%s (return %s): %s', (url, returnUrl, decision) => {
    expect(navigationDecision(url, returnUrl, httpsOnly)).toBe(decision);
  });

  it('a view without a rule loads every page', () => {
    expect(navigationDecision('http://idp.example/', undefined, undefined)).toBe('load');
  });
});
