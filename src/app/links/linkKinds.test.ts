/*
 * Checks how raw link text is told apart as a sign-in return, a click-to-dial number or an
 * organization code, and what of it may be logged. Each table feeds links straight to one
 * function, so the cases share nothing but two constants. For click-to-dial, a null result means
 * another kind of link, while a null `number` means the right kind without a usable number.
 */
import { clickToDialOf, isUuid, organizationCodeOf, redactLink, signInReturnValue } from './linkKinds';

const UUID = '3f2b8c1e-4a5d-4b6c-9d7e-0123456789ab';
const HOST = 'dial.orvane.example';

describe('the sign-in return value', () => {
  // The search is for the bare text `code=`, so `qrcode=zz` matches and `code_organization=` does
  // not. An empty value moves it on: `code=&code=abc` gives `abc`.
  it.each([
    [`quillon://auth?code=${UUID}`, UUID],
    [`quillon://auth?state=x&code=${UUID}&more=1`, UUID],
    ['quillon://auth?code=&code=abc', 'abc'],
    ['quillon://auth?code=&x=1', undefined],
    ['quillon://auth?code=', undefined],
    ['https://x.example/?code_organization=acme', undefined],
    ['https://x.example/?qrcode=zz', 'zz'],
  ])('%s gives %p', (url, value) => {
    expect(signInReturnValue(url)).toBe(value);
  });

  // The third group must start with 1 to 5 and the fourth with 8, 9, a or b; the anchors reject an
  // extra character at either end.
  it.each([
    [UUID, true],
    [UUID.toUpperCase(), true],
    ['3f2b8c1e-4a5d-6b6c-9d7e-0123456789ab', false],
    ['3f2b8c1e-4a5d-0b6c-9d7e-0123456789ab', false],
    ['3f2b8c1e-4a5d-4b6c-cd7e-0123456789ab', false],
    [`${UUID}0`, false],
    [`x${UUID}`, false],
    ['not-a-uuid', false],
  ])('%s is a UUID: %p', (value, expected) => {
    expect(isUuid(value)).toBe(expected);
  });
});

describe('click-to-dial links', () => {
  // `/call/030123` splits into an empty text, `call` and the number, hence index 2. The malformed
  // escape `%E0%A4%A` keeps the kind but loses the number.
  it.each([
    [`https://${HOST}/call/%2B493012345678`, '+493012345678'],
    [`https://${HOST}/call/03012345678/ignored/too`, '03012345678'],
    [`https://DIAL.Orvane.Example/call/030123?x=1#y`, '030123'],
    [`https://${HOST}:443/call/030123`, '030123'],
    [`https://agent@${HOST}/call/030123`, '030123'],
    [`https://${HOST}/call`, null],
    [`https://${HOST}/call/`, null],
    [`https://${HOST}/call/%E0%A4%A`, null],
  ])('%s dials %p', (url, number) => {
    expect(clickToDialOf(url, HOST)).toEqual({ kind: 'clickToDial', number });
  });

  it.each([
    ['plain http', `http://${HOST}/call/030123`],
    ['another host that begins with it', `https://${HOST}.evil.example/call/030123`],
    ['user information that looks like it', `https://${HOST}@evil.example/call/030123`],
    ['the host named only in the query', `https://evil.example/?next=https://${HOST}/call/030123`],
    ['a sub-domain', `https://www.${HOST}/call/030123`],
    ['no scheme', `${HOST}/call/030123`],
  ])('%s is not a click-to-dial link', (_name, url) => {
    expect(clickToDialOf(url, HOST)).toBeNull();
  });
});

describe('organization-code links', () => {
  // Pairs are split before decoding, so `a%26b` stays one value and becomes `a&b`.
  it.each([
    ['quillon://open?code_organization=acme', 'acme'],
    ['https://x.example/qr?a=b=c&code_organization=acme', 'acme'],
    ['https://x.example/qr?code_organization=Acme%20Co&x=1', 'Acme Co'],
    ['https://x.example/qr?code_organization=a%26b', 'a&b'],
  ])('%s gives %p', (url, code) => {
    expect(organizationCodeOf(url)).toEqual({ kind: 'organization', code });
  });

  it.each([
    'https://x.example/qr?code_organization=',
    'https://x.example/qr?code_organizationx=acme',
    'https://x.example/qr#code_organization=acme',
    'https://x.example/qr?code_organization=%E0%A4%A',
  ])('%s holds no code', (url) => {
    expect(organizationCodeOf(url)).toBeNull();
  });
});

describe('links in the log', () => {
  it.each([
    [`quillon://auth?code=${UUID}&state=s3cr3t`, 'quillon://auth?code=…&state=…'],
    ['https://x.example/qr?code_organization=acme#tok', 'https://x.example/qr?code_organization=…#…'],
    [`https://${HOST}/call/030123`, `https://${HOST}/call/030123`],
    ['mailto:agent@x.example', 'mailto:agent@x.example'],
    ['no link at all', '[not a link]'],
  ])('%s is logged as %s', (url, logged) => {
    expect(redactLink(url)).toBe(logged);
  });
});
