/*
 * Makes the signed-in screens throw while drawing and checks that the error boundary puts its
 * notice in their place, while the toast container, a sibling outside that boundary, stays on
 * screen.
 */
import '@test/screenStandIns';
import { screen } from '@testing-library/react-native';

import { createShellStore, releaseShellStore, renderShell, signedIn } from '@test/renderShell';
import { Routes } from '@/routes/Routes';

jest.mock('@/routes/status/AuthenticatedWithStatus', () => ({
  AuthenticatedWithStatus: () => {
    throw new Error('a screen of the signed-in stack failed');
  },
}));
jest.mock('@/app/logging/logger', () => ({ logger: jest.fn() }));

afterEach(releaseShellStore);

it('a drawing error in the signed-in stack leaves the notice, with the toasts still over it', () => {
  // React also reports an error caught by a boundary on console.error; the spy keeps that out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  renderShell(<Routes />, createShellStore(signedIn));
  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(screen.getByTestId('toast-overlay')).toBeTruthy();
});
