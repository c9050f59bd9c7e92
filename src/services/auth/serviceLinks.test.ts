import { liveLinks, resetLiveLinks } from '@/services/live/links';

import { bindServiceLinks } from './serviceLinks';

jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/platform/secureStore/fake').createFakeSecureStore(),
}));
jest.mock('@/platform/cookies', () => ({
  cookieStore: jest.requireActual('@/platform/cookies/fake').createFakeCookieStore(),
}));
jest.mock('@/platform/backgroundTimer', () => ({
  backgroundTimer: jest.requireActual('@/platform/backgroundTimer/fake').createFakeBackgroundTimer(),
}));
jest.mock('@/platform/push', () => jest.requireActual('@/platform/push/fake').createFakePush());

afterEach(() => {
  resetLiveLinks();
});

describe('binding the service link', () => {
  it('hands the live link the backend sync', () => {
    bindServiceLinks();
    expect(liveLinks.syncLastActivity).not.toBeNull();
  });
});
