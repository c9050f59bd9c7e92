import type { ClientRequest } from 'node:http';

// Real time, for waiting on loopback I/O also while a test has jest's clock faked.
const realTimers = jest.requireActual<typeof import('node:timers')>('node:timers');
const realClock = jest.requireActual<typeof import('node:perf_hooks')>('node:perf_hooks').performance;
const channels = jest.requireActual<typeof import('node:diagnostics_channel')>('node:diagnostics_channel');

/** How often a condition is looked at again: short against loopback replies, long enough to idle. */
const LOOK_EVERY_MS = 5;

const nextLook = () => new Promise<void>((resolve) => realTimers.setTimeout(resolve, LOOK_EVERY_MS));

/**
 * Waits until `test` holds: a record reaching the simulator, a state the store takes. It
 * looks again on the real clock, so jest's fake timers neither stop it nor need advancing,
 * and it fails with what it waited for when the condition does not come within `timeoutMs`.
 */
export async function waitForCondition(what: string, test: () => boolean, timeoutMs = 10_000): Promise<void> {
  const end = realClock.now() + timeoutMs;
  for (;;) {
    if (test()) return;
    if (realClock.now() > end) throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}`);
    await nextLook();
  }
}

// Every HTTP request this process has open (the app's clients and the tests' own), so a test
// can tell that nothing is under way before it checks that something was not sent.
const open = new Set<ClientRequest>();
let started = 0;
const onStart = (message: unknown) => {
  const request = (message as { request: ClientRequest }).request;
  started++;
  open.add(request);
  request.once('close', () => open.delete(request));
};
channels.subscribe('http.client.request.start', onStart);
// Jest runs many test files in one process; the channel outlives this file's modules.
afterAll(() => channels.unsubscribe('http.client.request.start', onStart));

/** Looks in a row with nothing open and nothing new before the process counts as quiet. */
const QUIET_LOOKS = 3;

/**
 * Waits until no HTTP request is under way and none has started for a few looks: what was
 * going to be sent has been sent and answered. `ignore` leaves out requests that stay open
 * on purpose, such as a held long poll.
 */
export async function waitForQuiet(
  ignore: (request: ClientRequest) => boolean = () => false,
  timeoutMs = 10_000,
): Promise<void> {
  const end = realClock.now() + timeoutMs;
  let quiet = 0;
  let seen = -1;
  while (quiet < QUIET_LOOKS) {
    if (realClock.now() > end)
      throw new Error(`timed out after ${timeoutMs} ms waiting for no request under way`);
    await nextLook();
    const busy = [...open].some((r) => !ignore(r));
    quiet = !busy && started === seen ? quiet + 1 : 0;
    seen = started;
  }
}
