import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { checkPermission, PERMISSIONS } from '@/app/permissions';
import { isAndroid, isIOS } from '@/app/utils/device';
import { useAppState } from '@/app/utils/useAppState';

import { StatusDot } from './StatusDot';

export const contactPermissionKey = ['contactpermissions2'] as const;

const contactsPermission = () =>
  isAndroid ? PERMISSIONS.ANDROID.READ_CONTACTS : isIOS ? PERMISSIONS.IOS.CONTACTS : null;

/** Whether the address book may be read; checked again each time the agent comes back to the app. */
export function ContactPermissionsStatus() {
  const client = useQueryClient();
  const appState = useAppState();
  const check = useQuery({
    queryKey: contactPermissionKey,
    queryFn: () => checkPermission(contactsPermission(), false),
    retry: false,
  });

  useEffect(() => {
    // The permission may have been changed in the phone settings meanwhile.
    if (appState === 'active') void client.invalidateQueries({ queryKey: contactPermissionKey });
  }, [appState, client]);

  const enabled = check.isSuccess && !check.isFetching;
  return <StatusDot ok={enabled} text={enabled ? 'enabled' : 'disabled'} />;
}
