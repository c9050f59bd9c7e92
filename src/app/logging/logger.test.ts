/*
 * Drives `logger` and `webrtcLogger` end to end and reads the outcome back from the ring of kept
 * entries and from the spied console. An entry passes the level filter, is capped in length and
 * has its secrets masked before it is stored or printed. The level, the ring and the runtime flags
 * are module state shared by the tests, so each test starts from an empty ring with no level set.
 */
import { env } from '@/app/env';
import { runtimeFlags } from '@/app/runtimeFlags';

import { LOG_MESSAGE_MAX } from './capMessage';
import { setSinkLogLevel, type LogLevel } from './levels';
import { logger } from './logger';
import { REDACTED } from './redact';
import { clearLogEntries, LOG_RING_SIZE, readLogEntries } from './sink';
import { webrtcLogger } from './webrtcLogger';

let info: jest.SpyInstance;
let error: jest.SpyInstance;

// The console spies are made anew for each test, so `mock.calls[0]` is that test's own first line.
// They also keep the output silent.
beforeEach(() => {
  clearLogEntries();
  setSinkLogLevel(undefined);
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  info.mockRestore();
  error.mockRestore();
  setSinkLogLevel(undefined);
});

describe('level filter', () => {
  // With no level set, only debug lines are dropped. Levels 1 and 2 give the same result here
  // because `LogLevel` has no warning of its own.
  it.each<[1 | 2 | 3 | undefined, LogLevel[]]>([
    [undefined, ['info', 'error']],
    [1, ['error']],
    [2, ['error']],
    [3, ['debug', 'info', 'error']],
  ])('at logging %p keeps %p', (level, kept) => {
    setSinkLogLevel(level);
    for (const l of ['debug', 'info', 'error'] as const) logger('test', `a ${l} line`, l);
    expect(readLogEntries().map((e) => e.level)).toEqual(kept);
  });

  // A message given as a function is called only once the filter lets the entry through, so a
  // costly line costs nothing while its level is off.
  it.each<[1 | 3 | undefined, LogLevel, boolean]>([
    [undefined, 'debug', false],
    [1, 'info', false],
    [3, 'debug', true],
    [1, 'error', true],
  ])('at logging %p a %p line given as a function is built: %p', (level, l, built) => {
    setSinkLogLevel(level);
    const build = jest.fn(() => 'costly line');
    logger('test', build, l);
    expect(build).toHaveBeenCalledTimes(built ? 1 : 0);
    expect(readLogEntries().map((e) => e.message)).toEqual(built ? ['costly line'] : []);
  });

  // Level 3 lets every entry through, so the builder really runs and its error has to be caught
  // inside `logger`.
  it('a line that fails to build is left out, not thrown to the caller', () => {
    setSinkLogLevel(3);
    expect(() =>
      logger('test', () => {
        throw new Error('no');
      }),
    ).not.toThrow();
    expect(readLogEntries()).toEqual([]);
  });

  // Filtering happens when a line is logged: raising the level later does not bring back the line
  // dropped before.
  it('follows a change of the level at once', () => {
    logger('test', 'dropped', 'debug');
    setSinkLogLevel(3);
    logger('test', 'kept', 'debug');
    expect(readLogEntries().map((e) => e.message)).toEqual(['kept']);
  });
});

describe('sink', () => {
  it('writes errors to console.error and the rest to console.info, tagged', () => {
    setSinkLogLevel(3);
    logger('WsMiddleware', 'open', 'info');
    logger('AgentPolling', 'failed', 'error');
    expect(info).toHaveBeenCalledWith('[WsMiddleware] open');
    expect(error).toHaveBeenCalledWith('[AgentPolling] failed');
  });

  it('keeps only the newest entries', () => {
    // Three entries too many push out `n0`, `n1` and `n2`, so the oldest one left is `n3`.
    for (let i = 0; i < LOG_RING_SIZE + 3; i++) logger('test', `n${i}`, 'info');
    const entries = readLogEntries();
    expect(entries).toHaveLength(LOG_RING_SIZE);
    expect(entries[0].message).toBe('n3');
    expect(entries[entries.length - 1].message).toBe(`n${LOG_RING_SIZE + 2}`);
  });

  it('masks secrets before they reach the ring or the console', () => {
    logger('baseApi RECEIVE', `/checksession ${JSON.stringify({ data: { token: 'tok-123' } })}`, 'info');
    const [entry] = readLogEntries();
    expect(entry.message).not.toContain('tok-123');
    expect(entry.message).toContain(REDACTED);
    expect(info.mock.calls[0][0]).not.toContain('tok-123');
  });

  it("masks the app's own secrets by value, wherever they sit", () => {
    runtimeFlags.secretkey = 'Per-Install#Key16';
    logger(
      'setup',
      `key ${runtimeFlags.secretkey} signed with ${env.jwt_signing_key} (${env.frontend_passphrase})`,
      'info',
    );
    // Cleared before the assertions, so a failing one cannot leave the key set for later tests.
    runtimeFlags.secretkey = '';
    const [entry] = readLogEntries();
    expect(entry.message).toBe(`key ${REDACTED} signed with ${REDACTED} (${REDACTED})`);
  });

  it('masks a record that a plain JavaScript caller hands in as the message', () => {
    logger('setup', { refresh_token: 'r-1', step: 2 } as unknown as string, 'info');
    expect(readLogEntries()[0].message).toBe(`{"refresh_token":"${REDACTED}","step":2}`);
  });

  it('cuts a long message with a note of the cut, and no secret survives in half', () => {
    runtimeFlags.secretkey = 'Per-Install#Key16';
    // The head and the space take 3993 of the 4000 characters, so the cut falls seven characters
    // into the key. `capMessage` then drops that partial word back to the space, which together
    // with the space before the note gives the two spaces expected below. The note counts the full
    // original length, not what was kept.
    const head = 'x'.repeat(LOG_MESSAGE_MAX - 8);
    const message = `${head} ${runtimeFlags.secretkey} ${'y'.repeat(3_000_000)}`;
    logger('frame', message, 'info');
    runtimeFlags.secretkey = '';
    const [entry] = readLogEntries();
    expect(entry.message).toBe(`${head}  [cut: ${message.length} characters in all]`);
    expect(entry.message).not.toContain('Per-Inst');
  });

  // The limit is inclusive: exactly 4000 characters pass without a cut or a note.
  it('keeps a message of the longest length whole', () => {
    const message = 'z'.repeat(LOG_MESSAGE_MAX);
    logger('frame', message, 'info');
    expect(readLogEntries()[0].message).toBe(message);
  });

  it('never throws, even when the console does', () => {
    info.mockImplementation(() => {
      throw new Error('console gone');
    });
    expect(() => logger('test', 'x', 'info')).not.toThrow();
  });
});

describe('webrtcLogger', () => {
  // The password sits inside the multi-line SDP text and the credential in a nested record, so
  // masking has to reach both while the call id and the statistics stay readable.
  it('writes the report with SDP and ICE credentials masked', () => {
    webrtcLogger({
      callId: 'c-1',
      sdp: 'v=0\r\na=ice-pwd:pw1',
      iceServers: [{ urls: ['turn:t'], username: 'u', credential: 'cred-1' }],
      softphoneStreamStatistics: [{ packetsLost: 0 }],
    });
    const [entry] = readLogEntries();
    expect(entry.tag).toBe('webrtc');
    expect(entry.message).toContain('"callId":"c-1"');
    expect(entry.message).toContain('packetsLost');
    expect(entry.message).not.toMatch(/pw1|cred-1/);
  });
});
