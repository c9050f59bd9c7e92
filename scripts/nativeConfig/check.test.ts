/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkDataExtraction, checkNativeConfig } from './check';
import { prebuild, type Platform } from './prebuild';
import { readRequirements } from './requirements';

const root = path.resolve(__dirname, '../..');
/**
 * A prebuild takes far longer than Jest's default limit of five seconds, so each test that runs
 * one passes this limit.
 */
const PREBUILD_MS = 180_000;

type Config = { expo: Record<string, any> };

/**
 * Generates the projects from the real root, with the configuration changed by `edit` if given,
 * and returns what the check reports. The requirements can come from another root, which lets a
 * test change what the code asks for without changing what is generated. The generated folder is
 * disposed of even when the check throws.
 */
function problemsOf(platforms: Platform[], edit?: (c: Config) => void, requirementsRoot = root): string[] {
  const built = prebuild(root, platforms, edit);
  try {
    return checkNativeConfig(built.dir, readRequirements(requirementsRoot), platforms);
  } finally {
    built.dispose();
  }
}

/**
 * A plugin entry is either a bare name or an array with the name first and its options after it;
 * both forms are matched by name.
 */
const withoutPlugin = (name: string) => (c: Config) => {
  c.expo.plugins = (c.expo.plugins as unknown[]).filter((p) => (Array.isArray(p) ? p[0] : p) !== name);
};

describe('the generated native projects', () => {
  it(
    'declare everything the code asks of the phone',
    () => {
      // The baseline for the cases below: since the unedited configuration gives no problem,
      // whatever they report comes from their edit.
      expect(problemsOf(['android', 'ios'])).toEqual([]);
    },
    PREBUILD_MS,
  );

  // Each row takes one thing out of the configuration and gives the problem that must follow. The
  // requirements still come from the unedited code, so the check sees a need that the generated
  // project no longer meets.
  it.each<[string, Platform, (c: Config) => void, RegExp]>([
    [
      'the address-book permission',
      'android',
      (c) => {
        // Matching by ending finds the permission whether it is listed by its short or its full
        // name.
        c.expo.android.permissions = c.expo.android.permissions.filter(
          (p: string) => !p.endsWith('READ_CONTACTS'),
        );
      },
      /android\.permission\.READ_CONTACTS is not declared/,
    ],
    [
      'backup turned off',
      'android',
      (c) => {
        // The check wants an explicit "false" in the manifest, so dropping the setting must count
        // as backup being on.
        delete c.expo.android.allowBackup;
      },
      /backup is on/,
    ],
    [
      'the data extraction rules plugin',
      'android',
      withoutPlugin('./plugins/withDataExtractionRules'),
      /no data extraction rules/,
    ],
    [
      'the connection service plugin',
      'android',
      withoutPlugin('./plugins/withCallConnectionService'),
      /FOREGROUND_SERVICE_PHONE_CALL is not declared/,
    ],
    [
      'the address-book usage text',
      'ios',
      (c) => {
        delete c.expo.ios.infoPlist.NSContactsUsageDescription;
      },
      /NSContactsUsageDescription is missing/,
    ],
    [
      'the permission library set-up',
      'ios',
      withoutPlugin('react-native-permissions'),
      /permission handler "Contacts" is not set up/,
    ],
    [
      'the VoIP push plugin',
      'ios',
      withoutPlugin('./plugins/withVoipPush'),
      /does not register for VoIP pushes/,
    ],
    [
      'the call-kit image',
      'ios',
      withoutPlugin('./plugins/withCallKitLogo'),
      /image "Logo" is not in the asset/,
    ],
    [
      'a background mode',
      'ios',
      (c) => {
        // The list is replaced by one without "audio", so the other two modes stay declared.
        c.expo.ios.infoPlist.UIBackgroundModes = ['voip', 'remote-notification'];
      },
      /background mode "audio" is missing/,
    ],
  ])(
    'fail without %s',
    (_what, platform, edit, problem) => {
      // One edit may cause several problems, so only the expected one has to be among them.
      // Dropping the connection service plugin, for instance, also drops the label it sets.
      expect(problemsOf([platform], edit)).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
    },
    PREBUILD_MS,
  );

  it(
    'fail when the code starts using a permission that is not declared',
    () => {
      // The source is changed in a temporary copy, so the working tree and tests running beside
      // this one are not touched.
      const code = mkdtempSync(path.join(os.tmpdir(), 'quillon-code-'));
      try {
        cpSync(path.join(root, 'src'), path.join(code, 'src'), { recursive: true });
        cpSync(path.join(root, 'app.json'), path.join(code, 'app.json'));
        const table = path.join(code, 'src/platform/permissions/types.ts');
        // The replacement looks for this exact text. If the table is worded differently, nothing
        // is added, no problem is reported and the expectation below fails, so keep the two in
        // step.
        const source = readFileSync(table, 'utf8').replace(
          "CAMERA: 'android.permission.CAMERA';",
          "CAMERA: 'android.permission.CAMERA';\n    ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION';",
        );
        writeFileSync(table, source);
        // Exact equality: the added permission must be the one problem, which also shows that the
        // copy is otherwise read like the real source.
        expect(problemsOf(['android'], undefined, code)).toEqual([
          expect.stringMatching(/ACCESS_FINE_LOCATION is not declared \(needed by the permissions table\)/),
        ]);
      } finally {
        rmSync(code, { recursive: true, force: true });
      }
    },
    PREBUILD_MS,
  );
});

describe('the data extraction rules', () => {
  // The smallest set the check accepts, the same three domains as its own list; a domain added
  // there must be added here as well.
  const everything = ['root', 'device_root', 'external']
    .map((d) => `<exclude domain="${d}" path="." />`)
    .join('');
  // A null transfer leaves the whole section out, while an empty string would give a section that
  // excludes nothing.
  const rules = (cloud: string, transfer: string | null) =>
    `<data-extraction-rules><cloud-backup>${cloud}</cloud-backup>` +
    (transfer === null ? '' : `<device-transfer>${transfer}</device-transfer>`) +
    '</data-extraction-rules>';

  // The patterns list every problem expected, in order; an empty list means the rules pass.
  // Putting "file" in place of "external" leaves root and device_root excluded, so the message
  // names external alone. Excluding only the "cache" path of root does not count as excluding
  // root.
  it.each<[string, string | null, RegExp[]]>([
    ['that exclude everything from both', rules(everything, everything), []],
    ['without a device transfer section', rules(everything, null), [/device-transfer does not exclude/]],
    [
      'that keep the external files in a transfer',
      rules(everything, everything.replace('external', 'file')),
      [/device-transfer does not exclude everything \(external\)/],
    ],
    [
      'that include something in the backup',
      rules(`${everything}<include domain="file" path="keep" />`, everything),
      [/cloud-backup does not exclude everything/],
    ],
    [
      'that exclude a folder only',
      rules(everything.replace('domain="root" path="."', 'domain="root" path="cache"'), everything),
      [/cloud-backup does not exclude everything \(root\)/],
    ],
    ['that are missing', null, [/rules @xml\/rules are missing/]],
  ])('pass or fail rules %s', (_what, xml, expected) => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'quillon-rules-'));
    try {
      // With null no file is written, so the reference set in the manifest points at nothing.
      if (xml !== null) {
        const folder = path.join(dir, 'android/app/src/main/res/xml');
        mkdirSync(folder, { recursive: true });
        writeFileSync(path.join(folder, 'rules.xml'), xml);
      }
      const problems = checkDataExtraction(dir, '@xml/rules');
      // The length is compared first, so an extra problem fails the test too. The order is fixed
      // because the check goes through cloud-backup before device-transfer.
      expect(problems).toHaveLength(expected.length);
      expected.forEach((p, i) => expect(problems[i]).toMatch(p));
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
