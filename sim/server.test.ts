/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildValues } from '@/app/env/buildValues';

import { httpRequest } from '@test/http';
import { WebSocket } from 'ws';

import { startSim, type Sim } from './server';

describe('simulator web serving', () => {
  let sim: Sim;
  const root = mkdtempSync(path.join(os.tmpdir(), 'ql-web-'));
  mkdirSync(path.join(root, 'js'));
  writeFileSync(path.join(root, 'index.html'), '<html>app</html>');
  writeFileSync(path.join(root, 'js', 'a.js'), 'var a;');
  // Lies next to the served folder, not in it: a request that climbed out of the root would get
  // `secret` instead of the app's page.
  writeFileSync(path.join(os.tmpdir(), 'ql-secret.txt'), 'secret');

  beforeAll(async () => {
    sim = await startSim({ webRoot: root });
  });
  afterAll(() => sim.close());

  // Paths that name no file get the index page. `..%2F` hides its slash from URL parsing, so it is
  // not resolved away as a parent folder beforehand, and `%E0%A4%A` is a broken escape that cannot
  // be decoded; both must end at the index page too.
  it.each([
    ['/js/a.js', 200, 'var a;', 'text/javascript'],
    ['/', 200, '<html>app</html>', 'text/html'],
    ['/some/route', 200, '<html>app</html>', 'text/html'],
    ['/..%2Fql-secret.txt', 200, '<html>app</html>', 'text/html'],
    ['/%E0%A4%A', 200, '<html>app</html>', 'text/html'],
  ])('GET %s', async (p, status, body, type) => {
    const res = await httpRequest(sim.url + p);
    expect(res.status).toBe(status);
    expect(res.headers['content-type']).toContain(type);
    expect(res.text).toBe(body);
  });

  // The development build's defaults open these; without a page of their own the web build
  // would answer, and the consent screen would show the app inside itself.
  it.each([
    ['the help page', new URL(buildValues.helpUrl).pathname, 'Quillon help'],
    ['the sign-in questions', '/quillon-faq', 'id="FAQ-installation-login"'],
    ['the privacy policy', new URL(buildValues.policy_url).pathname, 'Privacy policy'],
  ])('serves %s of the maker itself, not the app', async (_case, p, text) => {
    const res = await httpRequest(sim.url + p);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.text).toContain(text);
  });

  // The development bundle's hot-reload and reload-command sockets.
  it.each([['/hot'], ['/message']])('takes the socket %s of the bundle and keeps it open', async (p) => {
    const ws = new WebSocket(sim.url.replace('http', 'ws') + p);
    await new Promise((resolve, reject) => {
      ws.once('open', resolve);
      ws.once('error', reject);
    });
    ws.send(JSON.stringify({ type: 'register-entrypoints', entryPoints: [] }));
    // No reply is expected, so the test gives the server 50 ms in which it could close the socket
    // over the message.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ws.readyState).toBe(WebSocket.OPEN);
    ws.close();
  });

  // The base address is taken off only when a route for that method exists at the rest of the
  // path. `/some/route` has none, so the third request keeps its full path and the web build
  // answers it.
  it.each([
    ['GET', '/connect/auth/sign-in', 200],
    ['POST', '/connect/api', 400],
    ['GET', '/connect/some/route', 200],
  ])('routes %s %s of the instance under its own address', async (method, p, status) => {
    const res = await httpRequest(sim.url + p, { method });
    expect(res.status).toBe(status);
    expect(res.text === '<html>app</html>').toBe(p === '/connect/some/route');
  });

  it('lets routes answer before the web build', async () => {
    // The route stays on the shared simulator: the fault tests below count on its 204, so they
    // need this test to have run first.
    sim.router.add('GET', '/probe', (_req, res) => {
      res.writeHead(204);
      res.end();
    });
    expect((await httpRequest(sim.url + '/probe')).status).toBe(204);
  });

  // The first rule answers by itself. The second asks for POST and so passes over the GET. The
  // third has only a delay, after which the route still answers.
  it.each([
    [{ path: '/probe', status: 503 }, 503],
    [{ path: /^\/pr/, method: 'POST', status: 500 }, 204],
    [{ path: '/probe', delayMs: 30 }, 204],
  ])('applies the fault %j', async (rule, status) => {
    sim.faults.add(rule);
    expect((await httpRequest(sim.url + '/probe')).status).toBe(status);
    // These rules have no `times`, so they would stay and also hit the next case.
    sim.faults.clear();
  });

  // The console's "Fail path" names a route as it stands at the root, also for the instance's
  // requests, which the app sends under the instance's address.
  it("applies a route's fault to that route under the instance's address too", async () => {
    sim.faults.add({ path: '/probe', status: 503, times: 1 });
    // The fault is looked up by the path without the base, `/probe`. With `times` at 1 the rule is
    // removed as it is taken, so the second request reaches the route.
    expect((await httpRequest(sim.url + '/connect/probe')).status).toBe(503);
    expect((await httpRequest(sim.url + '/connect/probe')).status).toBe(204);
  });

  it('takes a fault only as many times as asked', async () => {
    sim.faults.add({ path: '/probe', status: 500, times: 1 });
    expect((await httpRequest(sim.url + '/probe')).status).toBe(500);
    expect((await httpRequest(sim.url + '/probe')).status).toBe(204);
  });
});
