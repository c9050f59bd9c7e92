import { Linking } from 'react-native';

import { checkPermission } from '@/app/permissions';
import { useTypedDispatch } from '@/app/store/hooks';
import { useLoginNavigation, useStatusNavigation } from '@/navigation/shell';
import { push } from '@/platform/push';

import { NotificationModalBase } from './NotificationModalBase';
import { notificationPermission } from './permissions';

const seen = { type: 'SEEN_NOTIFICATION_MODAL', payload: true } as const;

/** Shown once before the first sign-in: asks for the permission where there is one, then registers. */
export function NotificationsModalInitial() {
  const navigation = useLoginNavigation();
  const dispatch = useTypedDispatch();
  const onContinue = () => {
    dispatch(seen);
    navigation.pop();
    checkPermission(notificationPermission(), true)
      .then(() => push.registerForRemoteNotifications())
      // A refusal leaves the app unregistered; the settings row shows it.
      .catch(() => undefined);
  };
  return <NotificationModalBase buttonLabel="Continue" onPress={onContinue} />;
}

/** Reached from the settings: the permission is given in the phone's settings. */
export function NotificationsModalFromSettings() {
  const navigation = useStatusNavigation();
  const dispatch = useTypedDispatch();
  return (
    <NotificationModalBase
      buttonLabel="Open Settings"
      onClose={() => {
        dispatch(seen);
        navigation.pop();
      }}
      onPress={() => {
        navigation.pop();
        Linking.openSettings().catch(() => undefined);
      }}
    />
  );
}
