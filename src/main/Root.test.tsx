import { act, render, screen } from '@testing-library/react-native';

import Root from '@/main/Root';

jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/platform/secureStore/fake').createFakeSecureStore(),
}));
jest.mock('@/platform/kvStore', () => ({
  kvStore: jest.requireActual('@/platform/kvStore/fake').createFakeKvStore(),
}));
jest.mock('@/platform/push', () => {
  const fake = jest.requireActual('@/platform/push/fake').createFakePush();
  return { push: fake.push, voipPush: fake.voipPush };
});
jest.mock('@/platform/netinfo', () => ({
  netinfo: jest.requireActual('@/platform/netinfo/fake').createFakeNetInfo(),
}));
jest.mock('@/app/queryClient', () => {
  const { QueryClient } = jest.requireActual('@tanstack/react-query');
  return { queryClient: new QueryClient() };
});
jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

describe('Root', () => {
  it('shows the logo while it starts, and the consent screen once the store is ready', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    render(<Root />);
    expect(screen.getByLabelText('Quillon')).toBeTruthy();
    expect(screen.getByTestId('loading')).toBeTruthy();
    await act(async () => {
      for (let i = 0; i < 30; i++) {
        await Promise.resolve();
        jest.advanceTimersByTime(0);
      }
    });
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('gdpr')).toBeTruthy();
  });
});
