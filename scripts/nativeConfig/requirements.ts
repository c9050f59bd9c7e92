/**
 * What the app's code asks of a phone build, read from the code itself: the permission table of
 * the permissions port and what the other ports set up. A new permission in the table, or a port
 * that starts using a service, adds a requirement here without anyone copying a list.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

export type Requirement = { what: string; why: string };

export type Requirements = {
  android: { permissions: Requirement[]; connectionService: boolean };
  ios: {
    usageKeys: Requirement[];
    permissionHandlers: Requirement[];
    backgroundModes: Requirement[];
    images: Requirement[];
    voipRegistration: boolean;
  };
  scheme: string;
  appName: string;
};

// The system texts that iOS shows when the app asks for each run-time permission, and the name of
// the permission library's handler that must be compiled in for it.
const IOS_PERMISSIONS: Record<string, { usageKey: string; handler: string }> = {
  CAMERA: { usageKey: 'NSCameraUsageDescription', handler: 'Camera' },
  CONTACTS: { usageKey: 'NSContactsUsageDescription', handler: 'Contacts' },
  MICROPHONE: { usageKey: 'NSMicrophoneUsageDescription', handler: 'Microphone' },
  PHOTO_LIBRARY: { usageKey: 'NSPhotoLibraryUsageDescription', handler: 'PhotoLibrary' },
  MEDIA_LIBRARY: { usageKey: 'NSAppleMusicUsageDescription', handler: 'MediaLibrary' },
  LOCATION_WHEN_IN_USE: { usageKey: 'NSLocationWhenInUseUsageDescription', handler: 'LocationWhenInUse' },
  BLUETOOTH: { usageKey: 'NSBluetoothAlwaysUsageDescription', handler: 'Bluetooth' },
  SPEECH_RECOGNITION: { usageKey: 'NSSpeechRecognitionUsageDescription', handler: 'SpeechRecognition' },
};

type PortRule = {
  file: string;
  uses: RegExp;
  android?: string[];
  usageKeys?: string[];
  backgroundModes?: string[];
};

// What a port's use of a platform service needs declared besides the run-time permissions.
const PORT_RULES: PortRule[] = [
  {
    file: 'src/telephony/callkit/setupCallKit.ts',
    uses: /selfManaged:\s*true/,
    android: ['android.permission.MANAGE_OWN_CALLS'],
  },
  {
    file: 'src/telephony/callkit/setupCallKit.ts',
    uses: /foregroundService:/,
    android: ['android.permission.FOREGROUND_SERVICE'],
  },
  {
    file: 'src/platform/callkit/index.native.ts',
    uses: /getAudioRoutes/,
    // Bluetooth headsets are among the routes; listing them needs this on Android 12 and later.
    android: ['android.permission.BLUETOOTH_CONNECT'],
  },
  {
    file: 'src/platform/callkit/index.native.ts',
    uses: /from 'react-native-callkeep'/,
    android: ['android.permission.BIND_TELECOM_CONNECTION_SERVICE'],
    backgroundModes: ['voip'],
  },
  {
    file: 'src/platform/webrtc/index.native.ts',
    uses: /from 'react-native-webrtc'/,
    android: ['android.permission.RECORD_AUDIO'],
    usageKeys: ['NSMicrophoneUsageDescription'],
    backgroundModes: ['audio'],
  },
  {
    file: 'src/platform/imagePicker/index.native.ts',
    uses: /launchImageLibrary/,
    usageKeys: ['NSPhotoLibraryUsageDescription'],
  },
  {
    file: 'src/platform/imagePicker/index.native.ts',
    uses: /launchCamera/,
    android: ['android.permission.CAMERA'],
    usageKeys: ['NSCameraUsageDescription'],
  },
  {
    file: 'src/platform/push/index.native.ts',
    uses: /from 'expo-notifications'/,
    backgroundModes: ['remote-notification'],
  },
  {
    file: 'src/platform/push/index.native.ts',
    uses: /from 'react-native-voip-push-notification'/,
    backgroundModes: ['voip'],
  },
];

const read = (root: string, file: string) => readFileSync(path.join(root, file), 'utf8');

function unique(items: Requirement[]): Requirement[] {
  const seen = new Set<string>();
  return items.filter((r) => !seen.has(r.what) && seen.add(r.what));
}

export function readRequirements(root: string): Requirements {
  const table = read(root, 'src/platform/permissions/types.ts');
  const android: Requirement[] = [];
  const usageKeys: Requirement[] = [];
  const handlers: Requirement[] = [];
  const modes: Requirement[] = [];
  const why = 'the permissions table';
  for (const [, name] of table.matchAll(/'(android\.permission\.[A-Z_]+)'/g))
    android.push({ what: name, why });
  for (const [, name] of table.matchAll(/'ios\.permission\.([A-Z_]+)'/g)) {
    const known = IOS_PERMISSIONS[name];
    if (!known)
      throw new Error(`no usage text is known for ios.permission.${name}: add it to IOS_PERMISSIONS`);
    usageKeys.push({ what: known.usageKey, why: `ios.permission.${name} in ${why}` });
    handlers.push({ what: known.handler, why: `ios.permission.${name} in ${why}` });
  }
  for (const rule of PORT_RULES) {
    if (!rule.uses.test(read(root, rule.file))) continue;
    const because = `${rule.file} (${rule.uses.source})`;
    for (const what of rule.android ?? []) android.push({ what, why: because });
    for (const what of rule.usageKeys ?? []) usageKeys.push({ what, why: because });
    for (const what of rule.backgroundModes ?? []) modes.push({ what, why: because });
  }
  const callKit = read(root, 'src/telephony/callkit/setupCallKit.ts');
  const images = [...callKit.matchAll(/imageName:\s*'([^']+)'/g)].map(([, name]) => ({
    what: name,
    why: 'the call-kit set-up',
  }));
  const push = read(root, 'src/platform/push/index.native.ts');
  const config = JSON.parse(read(root, 'app.json')) as { expo: { scheme: string; name: string } };
  return {
    android: {
      permissions: unique(android),
      connectionService: /from 'react-native-callkeep'/.test(
        read(root, 'src/platform/callkit/index.native.ts'),
      ),
    },
    ios: {
      usageKeys: unique(usageKeys),
      permissionHandlers: unique(handlers),
      backgroundModes: unique(modes),
      images,
      voipRegistration: /from 'react-native-voip-push-notification'/.test(push),
    },
    scheme: config.expo.scheme,
    appName: config.expo.name,
  };
}
