/*
 * Pins down how frames and messages pass through the provider, using jest mocks as listeners and
 * as the upstream sender. Frames are pushed in with `senddown`, and the tests check who receives
 * them, in what order, and what happens after a removal or a throw. The logger is mocked too, so
 * its recorded calls can serve as evidence.
 */
import { logger } from '@/app/logging/logger';

import { WebSocketProvider } from './WebSocketProvider';

jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

const frame = { topic: 'aws/softphone', content: '{"connectionId":"c","jsonRpcMsg":{"method":"bye"}}' };

describe('WebSocketProvider', () => {
  // The mock is shared by the tests here; without clearing, the last test's set of tags would
  // include the 'error' line logged when a listener throws.
  beforeEach(() => (logger as jest.Mock).mockClear());

  it('hands a frame to every all-message callback first, then to those of its topic, each in the order added', () => {
    const p = new WebSocketProvider(jest.fn());
    const got: string[] = [];
    p.onMessage('aws/softphone', () => got.push('topic 1'));
    p.onAllMessage(() => got.push('all 1'));
    p.onMessage('aws/softphone', () => got.push('topic 2'));
    p.onMessage('aws/chat', () => got.push('other topic'));
    p.onAllMessage(() => got.push('all 2'));
    p.senddown('aws/softphone', frame);
    expect(got).toEqual(['all 1', 'all 2', 'topic 1', 'topic 2']);
  });

  it('holds a callback once and stops handing frames to one that was removed', () => {
    const p = new WebSocketProvider(jest.fn());
    const cb = jest.fn();
    const remove = p.onMessage('aws/softphone', cb);
    // The second add is absorbed by the topic's Set, so one frame gives one call, and the single
    // `remove` from the first add is enough.
    p.onMessage('aws/softphone', cb);
    p.senddown('aws/softphone', frame);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(frame);
    remove();
    const all = jest.fn();
    // Registers and removes at once by calling the returned function.
    p.onAllMessage(all)();
    p.senddown('aws/softphone', frame);
    expect(cb).toHaveBeenCalledTimes(1);
    expect(all).not.toHaveBeenCalled();
  });

  it('a callback that throws keeps the frame from no other', () => {
    const p = new WebSocketProvider(jest.fn());
    const after = jest.fn();
    p.onAllMessage(() => {
      throw new Error('boom');
    });
    p.onMessage('aws/softphone', after);
    p.senddown('aws/softphone', frame);
    expect(after).toHaveBeenCalled();
  });

  it('sends upstream through the agent websocket and never calls the connection callbacks', () => {
    const upstream = jest.fn();
    const p = new WebSocketProvider(upstream);
    const cb = jest.fn();
    // The methods are taken off the instance unbound, hence `add.call(p, cb)`: without it `this`
    // would not be the provider.
    for (const add of [
      p.onInitFailure,
      p.onConnectionOpen,
      p.onConnectionClose,
      p.onConnectionGain,
      p.onConnectionLost,
      p.onSubscriptionUpdate,
      p.onSubscriptionFailure,
    ])
      add.call(p, cb);
    p.subscribeTopics(['aws/softphone']);
    p.sendMessage({ topic: 'aws/softphone', jsonRpcMsg: { method: 'invite' } });
    p.senddown('aws/softphone', frame);
    expect(upstream).toHaveBeenCalledWith({ topic: 'aws/softphone', jsonRpcMsg: { method: 'invite' } });
    expect(cb).not.toHaveBeenCalled();
    expect(p.connectionOpen.has(cb)).toBe(true);
    // Joins tag and level of each log call; a single entry shows that no listener failure was
    // logged at 'error'.
    const tags = new Set((logger as jest.Mock).mock.calls.map((c) => `${c[0]} ${c[2]}`));
    expect(tags).toEqual(new Set(['ac connect debug']));
  });
});
