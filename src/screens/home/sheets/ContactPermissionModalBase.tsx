/*
 * Fills the shared permission sheet with the contacts title and disclosure text.
 */
import { env } from '@/app/env';
import { isAndroid } from '@/app/utils/device';

import { PermissionSheetBase, type PermissionSheetProps } from './PermissionSheetBase';

export function ContactPermissionModalBase(props: PermissionSheetProps) {
  // Every platform other than Android gets the iOS wording.
  const text = isAndroid ? env.contact_permission_disclosure_android : env.contact_permission_disclosure_ios;
  return <PermissionSheetBase title="Contact Permission" text={text} {...props} />;
}
