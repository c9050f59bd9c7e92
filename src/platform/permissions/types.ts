/** The results of the run-time permission service, exactly as it gives them. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

/** The permissions the app asks for, named per platform. */
export type PermissionTable = {
  ANDROID: {
    CAMERA: 'android.permission.CAMERA';
    READ_CONTACTS: 'android.permission.READ_CONTACTS';
    RECORD_AUDIO: 'android.permission.RECORD_AUDIO';
    READ_PHONE_NUMBERS: 'android.permission.READ_PHONE_NUMBERS';
    READ_PHONE_STATE: 'android.permission.READ_PHONE_STATE';
    POST_NOTIFICATIONS: 'android.permission.POST_NOTIFICATIONS';
  };
  IOS: {
    CAMERA: 'ios.permission.CAMERA';
    CONTACTS: 'ios.permission.CONTACTS';
    MICROPHONE: 'ios.permission.MICROPHONE';
  };
};

type ValueOf<T> = T[keyof T];
export type Permission = ValueOf<PermissionTable['ANDROID']> | ValueOf<PermissionTable['IOS']>;

export type PermissionsPort = {
  /** The current status, without asking the agent. */
  check: (permission: Permission) => Promise<PermissionStatus>;
  /** Shows the system's dialog where the platform still may, and gives the status after it. */
  request: (permission: Permission) => Promise<PermissionStatus>;
};
