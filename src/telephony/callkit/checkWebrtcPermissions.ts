import { checkPermission, PERMISSIONS } from '@/app/permissions';
import { isAndroid } from '@/app/utils/device';
import { incomingCall } from '@/platform/incomingCall';

/** From this API level Android guards the phone number behind its own permission. */
const PHONE_NUMBERS_API_LEVEL = 30;

/**
 * Passes when the microphone and (on Android) phone permissions are given; never asks. The
 * phone sheet asked for them when the agent chose the softphone.
 */
export async function checkWebrtcPermissions(): Promise<void> {
  await checkPermission(isAndroid ? PERMISSIONS.ANDROID.RECORD_AUDIO : PERMISSIONS.IOS.MICROPHONE, false);
  if (!isAndroid) return;
  await checkPermission(
    incomingCall.androidApiLevel() >= PHONE_NUMBERS_API_LEVEL
      ? PERMISSIONS.ANDROID.READ_PHONE_NUMBERS
      : PERMISSIONS.ANDROID.READ_PHONE_STATE,
    false,
  );
}
