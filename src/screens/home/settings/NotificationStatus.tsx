/*
 * Shows the notification status as a dot and a word, with a chevron added as long as it is not
 * known to be enabled.
 */
import { useNotificationStatus } from '../notificationStatus/useNotificationStatus';
import { Chevron } from './SettingsItem';
import { StatusDot } from './StatusDot';

/**
 * Error and pending are told apart before the data is read, since missing data would otherwise
 * read as 'disabled'.
 */
function statusText(status: ReturnType<typeof useNotificationStatus>): string {
  if (status.isError) return 'failed getting status';
  if (status.isPending) return 'checking...';
  return status.data ? 'enabled' : 'disabled';
}

/** Whether the app may notify, as `App` last found it. */
export function NotificationStatus() {
  const status = useNotificationStatus();
  const enabled = status.isSuccess && status.data === true;
  return (
    <>
      <StatusDot ok={enabled} text={statusText(status)} />
      {enabled ? null : <Chevron />}
    </>
  );
}
