import { env } from '@/app/env';
import { isAndroid } from '@/app/utils/device';
import { callkit, type CallKitOptions } from '@/platform/callkit';

export function callKitOptions(): CallKitOptions {
  return {
    ios: {
      appName: env.appnamecallkit,
      supportsVideo: false,
      maximumCallGroups: '1',
      maximumCallsPerCallGroup: '1',
      imageName: 'Logo',
    },
    android: {
      selfManaged: true,
      alertTitle: env.alerttitle,
      alertDescription: env.alertdescription,
      cancelButton: 'Cancel',
      okButton: 'ok',
      additionalPermissions: [],
      foregroundService: {
        channelId: 'channel_01',
        channelName: 'Foreground service for Quillon',
        notificationTitle: 'Quillon is running on background',
      },
    },
  };
}

/** The set-up of the root component: the service once, then on Android the app available for calls. */
export async function setupCallKit(): Promise<void> {
  await callkit.setup(callKitOptions());
  if (isAndroid) callkit.setAvailable(true);
}

/** The same for the headless task, which must go on whatever the service says. */
export async function setupCallKitHeadless(): Promise<void> {
  try {
    await callkit.setup(callKitOptions());
    callkit.setAvailable(true);
  } catch (e) {
    console.error('call-kit set-up of the headless task failed', e);
  }
}
