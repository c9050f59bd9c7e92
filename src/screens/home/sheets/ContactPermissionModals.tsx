import { Linking } from 'react-native';

import { useTypedDispatch } from '@/app/store/hooks';
import { useStatusNavigation } from '@/navigation/shell';

import { ContactPermissionModalBase } from './ContactPermissionModalBase';
import { askContactPermission } from './permissions';

const seen = { type: 'SEEN_CONTACTS_MODAL', payload: true } as const;

/** Shown once by the recent contacts: asks for the address book, whatever the agent answers. */
export function ContactPermissionModalInitial() {
  const navigation = useStatusNavigation();
  const dispatch = useTypedDispatch();
  const onContinue = () => {
    const done = () => {
      dispatch(seen);
      navigation.pop();
    };
    askContactPermission().then(done, done);
  };
  return <ContactPermissionModalBase buttonLabel="Continue" onPress={onContinue} />;
}

/** Reached from the settings: the permission is given in the phone's settings. */
export function ContactPermissionFromSettings() {
  const navigation = useStatusNavigation();
  const dispatch = useTypedDispatch();
  return (
    <ContactPermissionModalBase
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
