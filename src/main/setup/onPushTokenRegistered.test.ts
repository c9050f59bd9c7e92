/*
 * Checks which device tokens are stored and which also reach the backend, with the backend call
 * and the logger replaced by mocks. The store that signedIn creates, or its absence, decides
 * whether a report is due, and the stored result is read back through getPushToken. Both mocks and
 * the stored token are cleared before each test, because an equal token left over would make the
 * handler return early.
 */
import { clearStore } from '@/app/store/storeRef';
import { clearPushToken, getPushToken, setPushToken } from '@/services/tokens/records';
import { createLinkStore } from '@test/linkStore';

import { onPushTokenRegistered } from './onPushTokenRegistered';

jest.mock('@/services/backend/backendReports', () => ({ postPushToken: jest.fn(async () => undefined) }));
jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

const { postPushToken } = jest.requireMock('@/services/backend/backendReports') as {
  postPushToken: jest.Mock;
};
const { logger } = jest.requireMock('@/app/logging/logger') as { logger: jest.Mock };

beforeEach(async () => {
  postPushToken.mockClear();
  logger.mockClear();
  await clearPushToken();
});

/**
 * The tests drop the returned store: creating it is enough for the handler to find it through
 * getStore.
 */
function signedIn(isLoggedIn: boolean) {
  const s = createLinkStore({ organization: 'acme' });
  s.dispatch({ type: 'SET_USERNAME', username: 'agent1' });
  s.dispatch({ type: 'setup/isLoggedIn', payload: isLoggedIn });
  return s;
}

describe('a device token from the push service', () => {
  it('a new token while signed in is stored and sent to the backend', async () => {
    signedIn(true);
    await onPushTokenRegistered('device-token-2');
    expect(await getPushToken()).toEqual({ apntoken: 'device-token-2' });
    expect(postPushToken).toHaveBeenCalledTimes(1);
    expect(postPushToken.mock.calls[0][1]).toBe('device-token-2');
    expect(postPushToken.mock.calls[0][0].agent).toMatchObject({
      username: 'agent1',
      organization: { id: 'acme' },
    });
  });

  it.each([
    ['while signed out', () => void signedIn(false)],
    ['before the store exists', () => clearStore()],
  ])('a new token %s is stored and not sent', async (_name, arrange) => {
    arrange();
    await onPushTokenRegistered('device-token-2');
    expect(await getPushToken()).toEqual({ apntoken: 'device-token-2' });
    expect(postPushToken).not.toHaveBeenCalled();
  });

  it('the token already stored causes no request', async () => {
    signedIn(true);
    await setPushToken({ apntoken: 'device-token-1' });
    await onPushTokenRegistered('device-token-1');
    expect(postPushToken).not.toHaveBeenCalled();
  });

  // The handler stores the token before it reports it, so the second call finds an equal token and
  // returns before posting. Only the first post is set to reject; a retry would succeed but raise
  // the count to 2.
  it('a failed report is not retried and the token is not logged', async () => {
    signedIn(true);
    postPushToken.mockRejectedValueOnce(new Error('Network Error'));
    await onPushTokenRegistered('device-token-3');
    await onPushTokenRegistered('device-token-3');
    expect(postPushToken).toHaveBeenCalledTimes(1);
    expect(logger.mock.calls.map((c) => String(c[1])).join('\n')).not.toContain('device-token-3');
  });
});
