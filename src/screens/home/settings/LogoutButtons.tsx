/*
 * Offers two ways to sign out that share one logout mutation and differ only in the clearCache
 * flag. A press first looks at the number of open contacts: any at all brings up a toast and stops
 * there, none removes the toast and starts the mutation. Since the mutation is shared, one running
 * sign-out disables both rows.
 */
import { env } from '@/app/env';
import { useTypedDispatch, useTypedSelector } from '@/app/store/hooks';
import { useLogout } from '@/services/auth';

import { Chevron, SettingsItem } from './SettingsItem';

/**
 * Adding and removing must use the same id, or the toast could not be taken down again.
 */
const OPEN_INTERACTIONS = 'LOGOUT_OPEN_INTERACTIONS';

export function useShowOpenInteractionsToast() {
  const dispatch = useTypedDispatch();
  return {
    showToast: () =>
      dispatch({
        type: 'toast/add',
        payload: { id: OPEN_INTERACTIONS, message: env.logout_open_interactions },
      }),
    hideToast: () => dispatch({ type: 'toast/remove', payload: { id: OPEN_INTERACTIONS } }),
  };
}

/** Switch User and Logout; both refuse while a contact is open. */
export function LogoutButtons() {
  const openContacts = useTypedSelector((s) => s.channels.order.length);
  const logout = useLogout();
  const { showToast, hideToast } = useShowOpenInteractionsToast();
  const running = logout.isPending;
  // The mutation keeps the argument of its last call, which tells the two rows apart: after Switch
  // User it is true and that row spins, after Logout it is false and the other one does.
  const runningClear = running && logout.variables?.clearCache === true;

  const signOut = (clearCache: boolean) => {
    if (openContacts > 0) {
      showToast();
      return;
    }
    // Takes down the toast of an earlier refusal, which no longer holds once the contacts are
    // closed.
    hideToast();
    logout.mutate({ clearCache });
  };

  return (
    <>
      <SettingsItem
        label={env.switchuser}
        icon="Person"
        isDisabled={running}
        isLoading={runningClear}
        rightElement={<Chevron />}
        onPress={() => signOut(true)}
      />
      <SettingsItem
        label={env.logout}
        icon="ArrowLeftSquare"
        isDisabled={running}
        isLoading={running && !runningClear}
        rightElement={<Chevron />}
        onPress={() => signOut(false)}
      />
    </>
  );
}
