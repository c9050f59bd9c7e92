/*
 * Checks the app's ports to device features against the scripted native bridge, on whichever
 * platform Platform.OS reports. A case may first script a native answer with bridge.answer, then
 * calls the port and compares what it returns, what bridge.callsTo logged, or both. Cases without
 * a script rest on the module's default answers. Where the full log is compared, it has to be
 * empty at the start, and scripted answers must not carry over from an earlier case.
 */
import { Platform } from 'react-native';

import { clipboard } from '@/platform/clipboard';
import { contacts } from '@/platform/contacts';
import { documentPicker } from '@/platform/documentPicker';
import { imagePicker } from '@/platform/imagePicker';
import { netinfo } from '@/platform/netinfo';
import { PERMISSIONS, permissions } from '@/platform/permissions';
import { bridge } from '@test/phone/bridge';
import { NETINFO_EVENT } from '@test/phone/native/netinfo';

const ios = Platform.OS === 'ios';
/**
 * setImmediate fires after the promise callbacks already queued, so awaiting this lets pending
 * promise chains run on before the test looks at results.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe(`permissions binding (RNPermissions) on ${Platform.OS}`, () => {
  const asked = ios
    ? [PERMISSIONS.IOS.MICROPHONE, PERMISSIONS.IOS.CONTACTS, PERMISSIONS.IOS.CAMERA]
    : [
        PERMISSIONS.ANDROID.RECORD_AUDIO,
        PERMISSIONS.ANDROID.READ_PHONE_NUMBERS,
        PERMISSIONS.ANDROID.READ_CONTACTS,
      ];

  it.each(asked)('checks and requests %s by its native name', async (permission) => {
    // No answer is set in this case, so denied and granted rest on the module's defaults. Awaiting
    // the check before the request also fixes the order of the log compared below.
    await expect(permissions.check(permission)).resolves.toBe('denied');
    await expect(permissions.request(permission)).resolves.toBe('granted');
    expect(bridge.callsTo('RNPermissions')).toEqual([
      ['check', permission],
      ['request', permission],
    ]);
  });

  it('asks for the notification permission the way the platform has it', async () => {
    // The Android constant is passed on both platforms. On iOS the port must turn it into the two
    // notification calls, requesting alert, badge and sound; on Android the name goes through as
    // it stands.
    await permissions.check(PERMISSIONS.ANDROID.POST_NOTIFICATIONS);
    await permissions.request(PERMISSIONS.ANDROID.POST_NOTIFICATIONS);
    // Android 13 and later have it as a run-time permission; iOS through its notification settings.
    expect(bridge.callsTo('RNPermissions')).toEqual(
      ios
        ? [['checkNotifications'], ['requestNotifications', ['alert', 'badge', 'sound']]]
        : [
            ['check', 'android.permission.POST_NOTIFICATIONS'],
            ['request', 'android.permission.POST_NOTIFICATIONS'],
          ],
    );
  });

  it('passes on a failed check', async () => {
    bridge.answer('RNPermissions', 'check', () => {
      throw new Error('unknown permission');
    });
    await expect(permissions.check(asked[0])).rejects.toThrow('unknown permission');
  });
});

describe(`network information binding (RNCNetInfo) on ${Platform.OS}`, () => {
  const timeouts = {
    reachabilityLongTimeout: 60000,
    reachabilityShortTimeout: 5000,
    reachabilityRequestTimeout: 15000,
  };

  it('configures the service with the reachability timeouts; only iOS takes them natively', () => {
    netinfo.configure(timeouts);
    expect(bridge.callsTo('RNCNetInfo')).toEqual(ios ? [['configure', timeouts]] : []);
  });

  it('fetches the state from the native side when it has none yet', async () => {
    bridge.answer('RNCNetInfo', 'getCurrentState', () => ({
      type: 'cellular',
      isConnected: true,
      isInternetReachable: true,
      details: { cellularGeneration: '5g', carrier: 'c' },
    }));
    // toEqual rejects extra keys that hold a value, so carrier and isConnected must really be gone
    // from the port's answer.
    await expect(netinfo.fetch()).resolves.toEqual({
      type: 'cellular',
      isInternetReachable: true,
      details: { cellularGeneration: '5g' },
    });
    // Only the presence of the call is checked, so other calls to the module do not fail the case.
    expect(bridge.callsTo('RNCNetInfo').map(([method]) => method)).toContain('getCurrentState');
  });

  it.each<[string, object, object]>([
    [
      'wifi',
      { type: 'wifi', isConnected: true, isInternetReachable: true, details: { ssid: 'x' } },
      { type: 'wifi', isInternetReachable: true, details: null },
    ],
    [
      'cellular',
      {
        type: 'cellular',
        isConnected: true,
        isInternetReachable: false,
        details: { cellularGeneration: '4g', carrier: 'c' },
      },
      { type: 'cellular', isInternetReachable: false, details: { cellularGeneration: '4g' } },
    ],
    [
      'none',
      { type: 'none', isConnected: false, isInternetReachable: false, details: null },
      { type: 'none', isInternetReachable: false, details: null },
    ],
  ])('reports a change to %s, and nothing once unsubscribed', async (_name, native, report) => {
    const seen: unknown[] = [];
    const stop = netinfo.addEventListener((r) => seen.push(r));
    // Lets promise work begun by subscribing finish first, so an initial report, if one comes,
    // lands before the event and the last entry of seen belongs to the event.
    await flush();
    bridge.emit(NETINFO_EVENT, native);
    await flush();
    // The count is taken at run time because an initial report may add to it. After stop, the
    // different state sent next must leave the count as it is.
    const reported = seen.length;
    stop();
    bridge.emit(NETINFO_EVENT, { type: 'other', isConnected: true, isInternetReachable: true, details: {} });
    await flush();
    expect(seen.at(-1)).toEqual(report);
    expect(seen).toHaveLength(reported);
  });
});

describe(`address book binding (Contacts) on ${Platform.OS}`, () => {
  const entry = {
    recordID: '7',
    givenName: 'Ada',
    familyName: 'Lovelace',
    middleName: '',
    displayName: 'Ada Lovelace',
    company: 'Engines',
    jobTitle: null,
    phoneNumbers: [{ label: 'mobile', number: '+15550100' }],
    emailAddresses: [],
    thumbnailPath: 'file:///photo.jpg',
    postalAddresses: [{ city: 'London' }],
  };
  // Drops two of the eleven fields, leaving the nine the port must answer. jobTitle has to stay
  // null: toEqual does not accept a missing key in its place.
  const { thumbnailPath: _t, postalAddresses: _p, ...read } = entry;

  it('reads every entry with only the named fields', async () => {
    bridge.answer('Contacts', 'getAllWithoutPhotos', () => [entry]);
    await expect(contacts.getAllWithoutPhotos()).resolves.toEqual([read]);
  });

  it.each<[string, unknown, unknown]>([
    ['an entry', entry, read],
    ['no such entry', null, null],
  ])('reads one entry by id: %s', async (_name, native, expected) => {
    bridge.answer('Contacts', 'getContactById', () => native);
    await expect(contacts.getContactById('7')).resolves.toEqual(expected);
    expect(bridge.callsTo('Contacts')).toEqual([['getContactById', '7']]);
  });

  it.each([
    ['file:///photo.jpg', 'file:///photo.jpg'],
    ['', null],
  ])('answers the photo %j as %j', async (native, expected) => {
    bridge.answer('Contacts', 'getPhotoForId', () => native);
    await expect(contacts.getPhotoForId('7')).resolves.toBe(expected);
  });
});

describe(`clipboard binding (RNCClipboard) on ${Platform.OS}`, () => {
  it('puts the text on the clipboard', () => {
    // Nothing is awaited, so the native call has to be made before setString returns.
    clipboard.setString('+15550100');
    expect(bridge.callsTo('RNCClipboard')).toEqual([['setString', '+15550100']]);
  });
});

describe(`image picker binding (ImagePicker) on ${Platform.OS}`, () => {
  const options = { mediaType: 'photo', includeBase64: true, maxWidth: 1024, quality: 0.8 } as const;
  const asset = {
    uri: 'file:///a.jpg',
    fileName: 'a.jpg',
    type: 'image/jpeg',
    fileSize: 2048,
    base64: 'AAAA',
  };

  it.each([
    ['launchCamera', () => imagePicker.launchCamera(options)],
    ['launchImageLibrary', () => imagePicker.launchImageLibrary(options)],
  ] as const)('%s hands the options over and answers what the callback brings', async (method, call) => {
    // The native method reports through a callback in its second argument, not through a return
    // value. The port's promise must resolve with what done receives.
    bridge.answer('ImagePicker', method, (_o: object, done: (r: object) => void) =>
      done({ assets: [asset] }),
    );
    await expect(call()).resolves.toEqual({ assets: [asset] });
    // Unpacks the first logged call into its name and first argument, leaving the callback aside.
    // The options are then matched as a subset, so added defaults are allowed.
    const [[name, sent]] = bridge.callsTo('ImagePicker');
    expect(name).toBe(method);
    expect(sent).toMatchObject(options);
  });

  it('answers a cancelled pick as the native side reports it', async () => {
    // A cancel is an ordinary result here, not a rejection. With no answer set, it comes from the
    // module's default.
    await expect(imagePicker.launchCamera(options)).resolves.toEqual({ didCancel: true });
  });
});

describe(`document picker binding (RNDocumentPicker) on ${Platform.OS}`, () => {
  it('picks one file of any type and answers its description', async () => {
    // The native side answers with a list even for one file; pickOne must unwrap it and cut the
    // eight fields down to four.
    bridge.answer('RNDocumentPicker', 'pick', () => [
      {
        uri: 'content://a.pdf',
        name: 'a.pdf',
        type: 'application/pdf',
        size: 99,
        nativeType: 'application/pdf',
        error: null,
        isVirtual: false,
        convertibleToMimeTypes: null,
      },
    ]);
    await expect(documentPicker.pickOne()).resolves.toEqual({
      uri: 'content://a.pdf',
      name: 'a.pdf',
      type: 'application/pdf',
      size: 99,
    });
    expect(bridge.callsTo('RNDocumentPicker')).toEqual([
      [
        'pick',
        expect.objectContaining({
          allowMultiSelection: false,
          mode: 'import',
          type: [ios ? 'public.item' : '*/*'],
        }),
      ],
    ]);
  });

  it.each<[string, object, 'null' | 'throw']>([
    [
      'closed without a file',
      Object.assign(new Error('user canceled'), { code: 'OPERATION_CANCELED' }),
      'null',
    ],
    [
      'failed',
      Object.assign(new Error('no app to pick with'), { code: 'UNABLE_TO_OPEN_FILE_TYPE' }),
      'throw',
    ],
  ])('answers a picker %s', async (_name, error, outcome) => {
    // Both rows throw from the native method and differ in code and message. The cancel must end
    // as null, while the other failure must reach the caller as a rejection.
    bridge.answer('RNDocumentPicker', 'pick', () => {
      throw error;
    });
    if (outcome === 'null') await expect(documentPicker.pickOne()).resolves.toBeNull();
    else await expect(documentPicker.pickOne()).rejects.toThrow('no app to pick with');
  });
});
