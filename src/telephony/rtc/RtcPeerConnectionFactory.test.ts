/*
 * Runs the factory on the fake WebRTC port with a real WebSocketProvider, and checks when the
 * connection made ahead is created, handed over and closed. By default setUp passes an ICE request
 * that resolves at once, so advancing the fake clock by zero is enough for the connection to
 * appear. The table cases then act through a socket frame, the clock or the offline flag, and read
 * the connection's closed flag and the calls to publishError. The fake's connection list and
 * offline flag are shared by the cases, so both are reset before each one.
 */
import { webrtc } from '@/platform/webrtc';
import type { FakeWebRtc } from '@/platform/webrtc/fake';

import { RTC_PEER_CONNECTION_IDLE_TIMEOUT_MS } from './rtcConst';
import { RtcPeerConnectionFactory } from './RtcPeerConnectionFactory';
import { WebSocketProvider } from './WebSocketProvider';

// Its waits run on jest's fake timers through the real timers port.
jest.unmock('@/platform/timers');

jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

const fake = webrtc as unknown as FakeWebRtc;
const EARLY = [{ urls: 'turn:early.example' }];
/**
 * The content is a JSON string inside the frame, so these notices go through the factory's parsing
 * step as well as its client check.
 */
const notice = (clientId: string, method: string) => ({
  topic: 'aws/softphone',
  content: JSON.stringify({ clientId, jsonRpcMsg: { jsonrpc: '2.0', method } }),
});

function setUp(requestIceAccess = jest.fn(() => Promise.resolve(EARLY))) {
  const provider = new WebSocketProvider(jest.fn());
  // The factory subscribes inside its constructor, so this spy has to be in place before the
  // factory is made.
  const subscribe = jest.spyOn(provider, 'subscribeTopics');
  const publishError = jest.fn();
  const factory = new RtcPeerConnectionFactory({}, provider, 'client-7', requestIceAccess, publishError);
  return { provider, subscribe, publishError, factory, requestIceAccess };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  fake.connections.length = 0;
  fake.state.offline = false;
});

describe('RtcPeerConnectionFactory', () => {
  // The constructor checks requestIceAccess first, so the publishError row passes a valid ICE
  // function to get as far as the second check.
  it.each([
    ['requestIceAccess', 'transportHandle must be a function', [null, jest.fn()]],
    ['publishError', 'publishError must be a function', [jest.fn(), 'nope']],
  ])('refuses a %s that is no function', (_what, message, [ice, publish]) => {
    const make = () =>
      new RtcPeerConnectionFactory(
        {},
        new WebSocketProvider(jest.fn()),
        'c',
        ice as () => Promise<[]>,
        publish as () => void,
      );
    expect(make).toThrow(message);
  });

  it('makes a connection ahead, hands it over once and makes the next one on the next turn', async () => {
    const { factory, subscribe, requestIceAccess } = setUp();
    expect(subscribe).toHaveBeenCalledWith(['aws/softphone']);
    // The connection is made in a promise callback; a zero advance lets that callback run without
    // moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(fake.connections).toHaveLength(1);
    const early = fake.latest();
    expect(early.config).toEqual({
      iceTransportPolicy: 'relay',
      rtcpMuxPolicy: 'require',
      bundlePolicy: 'balanced',
      iceServers: EARLY,
      iceCandidatePoolSize: 1,
    });
    expect(early.constraints).toEqual({ optional: [{ googDscp: true }] });
    // The servers passed here go unused, because a held connection wins over the argument.
    expect(factory.get([{ urls: 'turn:other' }])).toBe(early);
    // Still one request at this point: get puts the next one on a zero timeout, which has not
    // fired yet.
    expect(requestIceAccess).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(0);
    expect(requestIceAccess).toHaveBeenCalledTimes(2);
    expect(fake.connections).toHaveLength(2);
    // The connection handed over is the caller's now: the idle close leaves it alone.
    await jest.advanceTimersByTimeAsync(RTC_PEER_CONNECTION_IDLE_TIMEOUT_MS);
    expect(early.closed).toBe(false);
  });

  it('without a connection made ahead makes one with the ICE servers given', async () => {
    // A rejected ICE request is swallowed and leaves nothing held, so get has to build from its
    // own argument.
    const { factory } = setUp(jest.fn(() => Promise.reject(new Error('no ICE'))));
    await jest.advanceTimersByTimeAsync(0);
    expect(fake.connections).toHaveLength(0);
    const servers = [{ urls: 'turn:now.example' }];
    const pc = factory.get(servers) as unknown as ReturnType<FakeWebRtc['latest']>;
    expect(pc.config.iceServers).toBe(servers);
  });

  // The two booleans say whether the act must close the held connection and whether it must
  // publish the quota error.
  type Case = [string, (f: ReturnType<typeof setUp>) => void | Promise<void>, boolean, boolean];
  const cases: Case[] = [
    [
      'an idle connection notice',
      (f) => f.provider.senddown('aws/softphone', notice('client-7', 'idleConnection')),
      true,
      false,
    ],
    [
      'a breached quota',
      (f) => f.provider.senddown('aws/softphone', notice('client-7', 'quotaBreached')),
      true,
      true,
    ],
    [
      'a breached quota of another client',
      (f) => f.provider.senddown('aws/softphone', notice('client-8', 'quotaBreached')),
      false,
      false,
    ],
    [
      'a frame that is no JSON',
      (f) => f.provider.senddown('aws/softphone', { topic: 'aws/softphone', content: '{' }),
      false,
      false,
    ],
    [
      'an hour without use',
      () => jest.advanceTimersByTimeAsync(RTC_PEER_CONNECTION_IDLE_TIMEOUT_MS).then(() => undefined),
      true,
      false,
    ],
    [
      'the device going offline',
      async () => {
        fake.state.offline = true;
        // Being offline is polled, not announced, so the clock has to run until a connectivity
        // check comes round.
        await jest.advanceTimersByTimeAsync(250);
      },
      true,
      false,
    ],
  ];
  it.each(cases)('on %s', async (_what, act, closes, publishes) => {
    const f = setUp();
    // The held connection must exist before the act, or there would be nothing for it to close.
    await jest.advanceTimersByTimeAsync(0);
    const early = fake.latest();
    await act(f);
    expect(early.closed).toBe(closes);
    if (publishes)
      expect(f.publishError).toHaveBeenCalledWith(
        'multiple_softphone_active_sessions',
        'Number of active sessions are more then allowed limit.',
      );
    else expect(f.publishError).not.toHaveBeenCalled();
    if (closes) {
      // Nothing is held any more: the next call gets a new connection.
      const next = f.factory.get([]);
      expect(next).not.toBe(early);
    }
  });
});
