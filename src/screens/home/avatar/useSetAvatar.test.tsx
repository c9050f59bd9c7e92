/*
 * Runs the avatar mutation inside a home store and a query client and checks what reaches the
 * store. A helper seeds an old picture, fires the mutation with the image source of the test and
 * returns the avatar and the toasts once it has settled. A success replaces the picture without a
 * toast; a failure leaves the old picture and adds one toast.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { ImagePickerResult } from '@/platform/imagePicker';
import { clearHomeCaches, createHomeStore, testQueryClient } from '@test/home/renderHome';

import { useSetAvatar } from './useSetAvatar';

afterEach(clearHomeCaches);

async function setAvatar(getImage: () => Promise<ImagePickerResult>) {
  // The old picture lets a failing case show that the avatar was kept, not merely never set.
  const store = createHomeStore((dispatch) =>
    dispatch({ type: 'SET_AVATAR', avatar: 'data:image/jpg;base64,OLD' }),
  );
  // Created outside the wrapper, so a repeated render keeps the same client and with it the state
  // of the mutation.
  const client = testQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </Provider>
  );
  const { result } = renderHook(() => useSetAvatar(), { wrapper });
  act(() => result.current.mutate({ getImage }));
  // mutate returns nothing to await. The mutation goes from idle to pending and then to success or
  // error, so being neither idle nor pending covers both endings.
  await waitFor(() => expect(result.current.isIdle || result.current.isPending).toBe(false));
  return { avatar: store.getState().config.avatar, toasts: store.getState().temp.toasts };
}

describe('useSetAvatar', () => {
  it('stores the first picture as a data address', async () => {
    const { avatar, toasts } = await setAvatar(async () => ({
      assets: [{ base64: 'NEW' }, { base64: 'X' }],
    }));
    expect(avatar).toBe('data:image/jpg;base64,NEW');
    expect(toasts).toEqual([]);
  });

  it.each([
    ['no assets', async () => ({ didCancel: true }), 'Invalid image (no asset)'],
    ['an empty list', async () => ({ assets: [] }), 'Invalid image (no asset)'],
    ['no base64', async () => ({ assets: [{ uri: 'file:///a.jpg' }] }), 'Invalid image (no base64)'],
    [
      'a refused camera',
      () => Promise.reject(new Error('Camera permission denied, please enable it in your phone settings')),
      'Camera permission denied, please enable it in your phone settings',
    ],
    ['a failure without an error', () => Promise.reject('nope'), 'an error occurred while setting avatar'],
  ])('with %s keeps the picture and says why', async (_what, getImage, message) => {
    const { avatar, toasts } = await setAvatar(getImage as () => Promise<ImagePickerResult>);
    expect(avatar).toBe('data:image/jpg;base64,OLD');
    // The hook sends no timeout with its toast, so the 5000 is filled in after the dispatch.
    expect(toasts.map((t) => [t.id, t.message, t.timeout])).toEqual([['useSetAvatar', message, 5000]]);
  });
});
