import type { QueryClient } from '@tanstack/react-query';

/**
 * The module stand-ins of the tests that start the app: a query client of their own, recorded
 * backend reports, the phone's platform as the test sets it in `platform`, and a silent
 * logger. Import it before any unit of the app, so its mocks are in place when they load.
 */
jest.mock('@/app/queryClient', () => {
  const { QueryClient } = jest.requireActual('@tanstack/react-query');
  return { queryClient: new QueryClient() };
});
jest.mock('@/services/backend/backendReports', () => ({
  postNotificationsEnabled: jest.fn(),
  postPushToken: jest.fn(),
}));
jest.mock('@/app/utils/device', () => {
  const platform = { os: 'ios' as 'ios' | 'android' };
  return {
    platform,
    get isIOS() {
      return platform.os === 'ios';
    },
    get isAndroid() {
      return platform.os === 'android';
    },
    isIphoneX: false,
    isPortrait: true,
    isTablet: false,
  };
});
jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

export const platform = (jest.requireMock('@/app/utils/device') as { platform: { os: 'ios' | 'android' } })
  .platform;
export const queryClient = (jest.requireMock('@/app/queryClient') as { queryClient: QueryClient })
  .queryClient;
export const backendReports = jest.requireMock('@/services/backend/backendReports') as {
  postNotificationsEnabled: jest.Mock;
  postPushToken: jest.Mock;
};
