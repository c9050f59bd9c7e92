/*
 * These tests drive the masking of log content from two sides: records go through `redactValue` or
 * `toLogText`, and raw text goes through `redactText`. One made-up secret is planted in each
 * masking case, and the output is searched for it. A shared list of field names feeds both sides,
 * so a name has to be caught as a record field and as a member of JSON text. Other cases pin what
 * must stay readable, since a log masked too widely is of little use.
 */
import { REDACTED, redactText, redactValue, toLogText } from './redact';

const SECRET = 'S3cr3tValue';

/**
 * Spellings differ on purpose: case and punctuation are dropped before a name is compared. So
 * `X-Amz-Bearer` becomes `xamzbearer` and is caught by its ending, while `lily-auth-prod-euc1`
 * becomes `lilyauthprodeuc1` and is caught by the `authprod` inside it.
 */
const secretFields = [
  'token',
  'access_token',
  'refresh_token',
  'id_token',
  'accessToken',
  'password',
  'secret',
  'client_secret',
  'userPoolClientSecret',
  'cookie',
  'Cookie',
  'authorization',
  'Authorization',
  'X-Amz-Bearer',
  'participantToken',
  'ParticipantToken',
  'participant token',
  'ConnectionToken',
  'callContextToken',
  'call context token',
  'sdp',
  'credential',
  'ufrag',
  'pwd',
  'usernameFragment',
  'ccpaccesstoken',
  'iamaccesstoken',
  'lily-auth-prod-euc1',
  'lily-auth-refresh-prod-',
  'frontend_passphrase',
  'jwt_signing_key',
];

describe('secret fields of a record', () => {
  it.each(secretFields)('masks %s', (key) => {
    const out = redactValue({ [key]: SECRET, keep: 'visible' });
    // The neighbour `keep` proves that the mask replaces one value and not the whole record.
    expect(out).toEqual({ [key]: REDACTED, keep: 'visible' });
  });

  it('masks at any depth, in lists, and a secret field holding a record', () => {
    const out = toLogText({
      a: [{ b: { Credentials: { AccessToken: SECRET } } }],
      iceServers: [{ urls: 'turn:x', username: 'u', credential: SECRET }],
      session: { sdp: `v=0\r\na=ice-pwd:${SECRET}` },
    });
    expect(out).not.toContain(SECRET);
    expect(out).toContain('turn:x');
  });

  // `nextToken` ends in "token" but is exempted before the endings are tried. Blank values stay as
  // they are, so a log still shows that a token was absent.
  it('keeps paging cursors and blank secret fields readable', () => {
    expect(redactValue({ nextToken: 'abc', token: '', password: null })).toEqual({
      nextToken: 'abc',
      token: '',
      password: null,
    });
  });

  it('copes with cycles and errors', () => {
    const cyclic: Record<string, unknown> = { name: 'x' };
    cyclic.self = cyclic;
    // The root is already in the set of visited objects when its own `self` member is reached, so
    // the walk stops there.
    expect(redactValue(cyclic)).toEqual({ name: 'x', self: '[circular]' });
    expect(redactValue(new Error(`bad token=${SECRET}`))).toEqual({
      name: 'Error',
      message: `bad token=${REDACTED}`,
    });
  });
});

describe('secret fields in text', () => {
  it.each(secretFields)('masks %s as a member of JSON text', (key) => {
    // `id` stands after the secret, so finding it later shows that the scan stopped at the end of
    // the masked value.
    const text = `RECEIVE /api ${JSON.stringify({ status: 200, data: { [key]: SECRET, id: 7 } })}`;
    const out = redactText(text);
    expect(out).not.toContain(SECRET);
    expect(out).toContain('"id":7');
    // Parsing what follows the prefix proves that the mask is itself a quoted JSON string.
    expect(JSON.parse(out.slice('RECEIVE /api '.length)).data[key]).toBe(REDACTED);
  });

  it.each([
    ['a nested record', `{"Credentials":{"AccessToken":"${SECRET}","Expiry":1}}`],
    ['a list', `{"cookies":[{"name":"x","value":"${SECRET}"}]}`],
    ['a number', `{"password": 12345${SECRET.length}}`],
    ['an escaped quote inside', `{"token":"ab\\"${SECRET}"}`],
    ['JSON inside a JSON text', JSON.stringify({ body: JSON.stringify({ ParticipantToken: SECRET }) })],
    ['a header line', `headers Authorization: Bearer ${SECRET}\nnext`],
    ['a cookie header', `cookie: lily-auth-prod-x=${SECRET}; other=1`],
    ['a query parameter', `GET https://h/cb?code=1&access_token=${SECRET}&x=1`],
    ['a form body', `grant_type=refresh_token&refresh_token=${SECRET}&client_secret=${SECRET}`],
    ['SDP ICE lines', `v=0\r\na=ice-ufrag:${SECRET}\r\na=ice-pwd:${SECRET}\r\n`],
    ['SDP escaped in JSON', JSON.stringify({ msg: `a=ice-ufrag:${SECRET}\r\na=ice-pwd:${SECRET}` })],
    [
      'an ICE candidate',
      `candidate:1 1 udp 2122 10.0.0.1 5000 typ host generation 0 ufrag ${SECRET} network-id 1`,
    ],
    ['a JWT', `signed eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.${SECRET}`],
  ])('masks %s', (_kind, text) => {
    const out = redactText(text);
    expect(out).not.toContain(SECRET);
    // The number case needs this check: its value is 1234511, which never contains the secret
    // text, so only the mark shows that masking took place.
    expect(out).toContain(REDACTED);
  });

  it.each([
    ['the sign-in return code', `link quillon://auth?code=${SECRET}&x=1`],
    ['the sign-in return state', `link quillon://auth?x=1&state=${SECRET}`],
    ['a contact context', `GET https://h/details?contactCtx=${SECRET}`],
    ['a presigned signature', `GET https://b/f?X-Amz-Credential=${SECRET}&X-Amz-Signature=${SECRET}`],
    ['the app-signed token as header text', `headers ccpaccesstoken: ${SECRET}`],
    ['a credential key id', `{"upload":{"AccessKeyId":"${SECRET}"}}`],
    ['an API key header', `headers x-api-key: ${SECRET}`],
    ['an API key member', `{"x-api-key":"${SECRET}"}`],
  ])('masks %s', (_kind, text) => {
    const out = redactText(text);
    expect(out).not.toContain(SECRET);
  });

  // `state` counts as secret just for `name=value` pairs, as in `?state=...`; the JSON rule does
  // not consult that list of names.
  it('keeps an agent state member readable while its query form is masked', () => {
    expect(redactText('{"state":{"name":"Available"}}')).toBe('{"state":{"name":"Available"}}');
  });

  it('leaves text without secrets as it was', () => {
    const text = 'GET /api/GetAgentSnapshot {"nextToken":"n1","state":{"name":"Available"}} took 30 ms';
    expect(redactText(text)).toBe(text);
  });

  it('keeps the structure of the JSON it masks', () => {
    // The `}` inside a string must not count as a closing brace. Depth climbs to 3 at the inner
    // record, the quoted brace is skipped, and the value ends where depth is back at 0, just
    // before `b`.
    const text = JSON.stringify({ a: 1, token: { deep: [SECRET, { x: '}' }] }, b: 'c' });
    expect(JSON.parse(redactText(text))).toEqual({ a: 1, token: REDACTED, b: 'c' });
  });
});
