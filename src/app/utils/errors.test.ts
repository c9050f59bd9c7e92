/** @jest-environment ./test/nodeEnvironment.js */
import axios, { isAxiosError } from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { assert, getErrorMessage, isObjectKey, throwUnsupportedValue } from './errors';

describe('assert', () => {
  it.each([false, '', undefined, null, 0])('throws the message for %p', (condition) => {
    // Given an error object, `toThrow` compares the message, so this pins the text and not the
    // class.
    expect(() => assert(condition, 'Invalid image (no asset)')).toThrow(
      new Error('Invalid image (no asset)'),
    );
  });

  it.each([true, 'x', 1, {}])('passes %p', (condition) => {
    expect(() => assert(condition, 'never')).not.toThrow();
  });
});

describe('isObjectKey', () => {
  // "toString" and "__proto__" can be reached on any plain record through its prototype; only
  // "Phone" is the table's own member.
  it.each([
    ['Phone', true],
    ['Missing', false],
    ['toString', false],
    ['__proto__', false],
  ])('%s is a key of the table: %p', (name, expected) => {
    expect(isObjectKey(name, { Phone: 1 })).toBe(expected);
  });
});

describe('throwUnsupportedValue', () => {
  // Text goes in without quotes and a record as JSON. `JSON.stringify(undefined)` yields no text
  // at all, so the last row exercises the `String` conversion behind it.
  it.each([
    [5, 'Unsupported value: 5'],
    [{ kind: 'x' }, 'Unsupported value: {"kind":"x"}'],
    ['weird', 'Unsupported value: weird'],
    [undefined, 'Unsupported value: undefined'],
  ])('of %p throws a type error "%s"', (value, message) => {
    expect(() => throwUnsupportedValue(value)).toThrow(new TypeError(message));
    // The line above would also pass for another error class with the same message, so the class
    // is checked separately.
    expect(() => throwUnsupportedValue(value)).toThrow(TypeError);
  });
});

describe('getErrorMessage', () => {
  let server: http.Server;
  let origin: string;

  // Replies with the status and body named by the path: /400/json/<body> or /500/text/<body>.
  beforeAll(async () => {
    server = http.createServer((req, res) => {
      // The path starts with "/", so the first piece is empty and skipped: "/400/json/%7B%7D"
      // gives status "400", kind "json" and, once decoded, the body "{}".
      const [, status, kind, ...rest] = (req.url ?? '').split('/');
      const body = decodeURIComponent(rest.join('/'));
      res.writeHead(Number(status), { 'content-type': kind === 'json' ? 'application/json' : 'text/plain' });
      res.end(body);
    });
    // Port 0 lets the system choose a free port, which is why the origin can only be built once
    // the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  const failureOf = async (status: number, kind: 'json' | 'text', body: string) => {
    try {
      await axios.get(`${origin}/${status}/${kind}/${encodeURIComponent(body)}`);
    } catch (e) {
      return e;
    }
    // Reached only when axios accepted the reply. It stands outside the `try`, so it fails the
    // test and is not returned as the failure under test.
    throw new Error('the request did not fail');
  };

  // A body record settles the result even without a usable text: `{ code: 7 }` gives undefined and
  // not the fallback. A `message` that is present but null still hides `reason`, because the
  // choice goes by the member's presence.
  it.each([
    ['message and reason', { message: 'A', reason: 'B' }, 'A'],
    ['only reason', { reason: 'B' }, 'B'],
    ['neither', { code: 7 }, undefined],
    ['a null message beside a reason', { message: null, reason: 'B' }, undefined],
    ['a message that is no text', { message: { detail: 'x' } }, '{"detail":"x"}'],
  ])('takes the reply body with %s', async (_case, body, expected) => {
    const error = await failureOf(400, 'json', JSON.stringify(body));
    expect(getErrorMessage(error)).toBe(expected);
  });

  // Neither a text nor a list counts as a body record, so the server's words are passed over for
  // axios's own message.
  it.each([
    ['a text body', 'text', 'gateway down'],
    ['a list body', 'json', '[1,2]'],
  ] as const)('falls back to the error message for %s', async (_case, kind, body) => {
    const error = await failureOf(502, kind, body);
    expect(getErrorMessage(error)).toBe('Request failed with status code 502');
  });

  it('gives the error message when no reply came', async () => {
    // Opening a server and closing it again yields a port on which nothing should be listening, so
    // the request fails without a reply.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const error = await axios.get(`http://127.0.0.1:${port}/`).catch((e: unknown) => e);
    expect(isAxiosError(error)).toBe(true);
    expect(getErrorMessage(error)).toBe((error as Error).message);
    // Rules out that both sides of the comparison above were merely the default fallback.
    expect(getErrorMessage(error)).not.toBe('an error occurred');
  });

  it('gives the error message when the reply cannot be inspected', () => {
    // Reading `response` throws inside the body lookup, which must count that as no reply and
    // leave the error's own message to be used.
    const error = Object.defineProperty(new Error('broken reply'), 'response', {
      get() {
        throw new Error('no access');
      },
    });
    expect(getErrorMessage(error)).toBe('broken reply');
  });

  // The fallback serves only values that are neither an error nor a text: 42 gets it, and so does
  // a plain record, even one with a `message`.
  it.each<[string, unknown, string | undefined, string | undefined]>([
    ['a plain error', new Error('boom'), undefined, 'boom'],
    ['a text', 'x', undefined, 'x'],
    ['the number 42', 42, undefined, 'an error occurred'],
    ['the number 42 with a fallback', 42, 'Server error', 'Server error'],
    ['nothing', undefined, undefined, 'an error occurred'],
    ['a record that is no error', { message: 'm' }, 'F', 'F'],
  ])('of %s', (_case, error, fallback, expected) => {
    expect(getErrorMessage(error, fallback)).toBe(expected);
  });
});
