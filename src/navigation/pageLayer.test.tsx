/*
 * Follows one toast through the opening and closing of a sheet in the real routes, checking that
 * it is drawn once and in the right layer. The store supplies the toast, and the avatar in the
 * header opens the sheet.
 */
import '@test/screenStandIns';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { Routes } from '@/routes/Routes';
import { createShellStore, releaseShellStore, renderShell, signedIn } from '@test/renderShell';

afterEach(() => releaseShellStore());

describe('toasts and an open sheet', () => {
  it('shows a toast inside the open sheet, where a screen reader can reach its Close, and over the app again once it closes', async () => {
    const store = createShellStore(signedIn);
    renderShell(<Routes />, store);
    await act(async () => {});
    const toast = () =>
      act(() => {
        store.dispatch({ type: 'toast/add', payload: { id: 'net', message: 'No internet', timeout: 0 } });
      });
    const cards = () => screen.queryAllByTestId('toast-net');

    fireEvent.press(screen.getByTestId('header-avatar'));
    await act(async () => {});
    toast();
    expect(cards()).toHaveLength(1);
    const sheet = screen.getByTestId('sheet-frame');
    // Being the very same node as the only card proves that no second copy is drawn over the app
    // behind the sheet.
    expect(within(sheet).getByTestId('toast-net')).toBe(cards()[0]);
    fireEvent.press(within(within(sheet).getByTestId('toast-net')).getByLabelText('Close'));
    // The list is empty again, so the second dispatch can reuse the id `net`.
    expect(store.getState().temp.toasts).toEqual([]);

    act(() => navigationRef.goBack());
    await act(async () => {});
    expect(screen.queryByTestId('sheet-frame')).toBeNull();
    toast();
    expect(cards()).toHaveLength(1);
  });
});
