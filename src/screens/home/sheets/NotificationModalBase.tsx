/*
 * Fills the shared permission sheet with the notification title and text, passing other props
 * through.
 */
import { env } from '@/app/env';

import { PermissionSheetBase, type PermissionSheetProps } from './PermissionSheetBase';

export function NotificationModalBase(props: PermissionSheetProps) {
  return <PermissionSheetBase title="Notifications" text={env.notification_permission} {...props} />;
}
