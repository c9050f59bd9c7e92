/*
 * Mounts the root routes over a signed-in store, with the web view and the secure store replaced
 * by fakes.
 */
import { act, screen } from '@testing-library/react-native';

import { createFakeWebView } from '@/platform/webview/fake';
import { createShellStore, releaseShellStore, renderShell, signedIn } from '../../test/renderShell';

import { Routes } from './Routes';

// Jest lifts these calls above the imports, so each factory loads its fake itself.
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/fake').createFakeWebView());
jest.mock('@/platform/secureStore', () => ({
  secureStore: jest.requireActual('@/platform/secureStore/fake').createFakeSecureStore(),
}));

afterEach(releaseShellStore);

describe('Routes', () => {
  it('smoke', async () => {
    renderShell(<Routes />, createShellStore(signedIn));
    // Lets pending promises and effects finish inside `act`.
    await act(async () => {});
    screen.debug();
  });
});
void createFakeWebView;
