/**
 * Compares the generated native projects with what the code asks of the phone, and names every
 * declaration that is missing.
 */
import plist from '@expo/plist';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Platform } from './prebuild';
import type { Requirements } from './requirements';

type Plist = Record<string, unknown>;

/**
 * This has to stay the same name the connection service plugin looks up, or the service would be
 * reported as undeclared.
 */
const CONNECTION_SERVICE = 'io.wazo.callkeep.VoiceConnectionService';

/**
 * Gives undefined for an attribute the tag lacks and an empty string for one set to nothing;
 * callers supply their own fallback.
 */
const attr = (tag: string, name: string) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];

/**
 * Reads the manifest as text with patterns instead of parsing it. Problems are collected, not
 * thrown, so one run names them all; a manifest that cannot be read still throws.
 */
function checkAndroid(dir: string, req: Requirements): string[] {
  const problems: string[] = [];
  const manifest = readFileSync(path.join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const declared = new Set(
    [...manifest.matchAll(/<uses-permission [^>]*android:name="([^"]+)"/g)].map((m) => m[1]),
  );
  // A copy, because the service's types add needs below and the caller's requirements must not
  // grow with them.
  const needs = [...req.android.permissions];
  // The class [^>] also matches line breaks, so an opening tag spread over several lines is found
  // whole.
  const service = [...manifest.matchAll(/<service [^>]*>/g)]
    .map((m) => m[0])
    .find((t) => attr(t, 'android:name') === CONNECTION_SERVICE);
  if (req.android.connectionService) {
    if (!service) problems.push(`android: the call connection service ${CONNECTION_SERVICE} is not declared`);
    else {
      if (attr(service, 'android:permission') !== 'android.permission.BIND_TELECOM_CONNECTION_SERVICE')
        problems.push('android: the call connection service is not bound to the telecom service');
      if (attr(service, 'android:label') !== req.appName)
        problems.push(
          `android: the call connection service is labelled "${attr(service, 'android:label')}", not "${req.appName}"`,
        );
      // Android 14 refuses to start a foreground service of a type whose permission is missing.
      for (const type of (attr(service, 'android:foregroundServiceType') ?? '').split('|').filter(Boolean)) {
        // The type "phoneCall" becomes "phone_Call" and then "PHONE_CALL", giving
        // FOREGROUND_SERVICE_PHONE_CALL. The connection service plugin derives its permissions by
        // the same rule, so change both together.
        const permission = `android.permission.FOREGROUND_SERVICE_${type.replace(/([a-z])([A-Z])/g, '$1_$2').toUpperCase()}`;
        needs.push({ what: permission, why: `the connection service's type "${type}"` });
      }
    }
  }
  // Runs after the service block so that the permissions derived from its types are checked along
  // with those the code asks for.
  for (const { what, why } of needs) {
    if (!declared.has(what)) problems.push(`android: ${what} is not declared (needed by ${why})`);
  }
  // A backup would carry the saved store and the token records off the phone.
  const application = /<application [^>]*>/.exec(manifest)?.[0] ?? '';
  // Android takes an absent attribute as true, so only an explicit "false" passes.
  if (attr(application, 'android:allowBackup') !== 'false')
    problems.push('android: backup is on (android:allowBackup is not "false")');
  problems.push(...checkDataExtraction(dir, attr(application, 'android:dataExtractionRules')));
  const schemes = [...manifest.matchAll(/<data [^>]*android:scheme="([^"]+)"/g)].map((m) => m[1]);
  if (!schemes.includes(req.scheme))
    problems.push(`android: no intent filter opens the link scheme "${req.scheme}"`);
  return problems;
}

// The app's private storage, its device-protected storage and its external files: together
// every place it keeps anything.
const EVERYWHERE = ['root', 'device_root', 'external'];

/**
 * From Android 12 on, "allowBackup" covers only the cloud backup; the data extraction rules must
 * also keep everything out of a device-to-device transfer.
 */
export function checkDataExtraction(dir: string, rules: string | undefined): string[] {
  const name = /^@xml\/(\w+)$/.exec(rules ?? '')?.[1];
  if (!name) return ['android: no data extraction rules (android:dataExtractionRules is not set)'];
  const file = path.join(dir, `android/app/src/main/res/xml/${name}.xml`);
  if (!existsSync(file)) return [`android: the data extraction rules ${rules} are missing`];
  const xml = readFileSync(file, 'utf8');
  const problems: string[] = [];
  for (const section of ['cloud-backup', 'device-transfer']) {
    // The lazy match stops at the section's first closing tag, so the excludes of one section are
    // not credited to the other. The body is undefined for an absent section and an empty string
    // for an empty one.
    const body = new RegExp(`<${section}[^>]*>([\\s\\S]*?)</${section}>`).exec(xml)?.[1];
    // Only an exclude of the path "." covers a whole domain; one that names a folder inside it is
    // dropped here.
    const excluded = new Set(
      [...(body ?? '').matchAll(/<exclude [^>]*>/g)]
        .map((m) => m[0])
        .filter((tag) => attr(tag, 'path') === '.')
        .map((tag) => attr(tag, 'domain')),
    );
    // An absent section excludes nothing, so the message names all three domains. When all are
    // excluded but an include brings something back, this list is empty and the message says so
    // instead.
    const kept = EVERYWHERE.filter((d) => !excluded.has(d));
    if (body === undefined || /<include /.test(body) || kept.length > 0)
      problems.push(
        `android: ${section} does not exclude everything (${kept.join(', ') || 'it includes some'})`,
      );
  }
  return problems;
}

/**
 * The app's folder bears the name of the Xcode project: App.xcodeproj leads to ios/App. Without a
 * project there is nothing to check, so this throws instead of reporting a problem.
 */
function projectFolder(iosDir: string): string {
  const project = readdirSync(iosDir).find((f) => f.endsWith('.xcodeproj'));
  if (!project) throw new Error('the generated iOS project has no .xcodeproj');
  return path.join(iosDir, project.replace(/\.xcodeproj$/, ''));
}

/**
 * Goes through the property list, the Podfile, the asset catalogue and the app delegate in turn,
 * collecting problems as the Android check does.
 */
function checkIos(dir: string, req: Requirements): string[] {
  const problems: string[] = [];
  const app = projectFolder(path.join(dir, 'ios'));
  const info = plist.parse(readFileSync(path.join(app, 'Info.plist'), 'utf8')) as Plist;
  for (const { what, why } of req.ios.usageKeys) {
    // A blank text counts as missing, and one that still holds the product-name placeholder is
    // taken for a library's default.
    const text = info[what];
    if (typeof text !== 'string' || !text.trim()) problems.push(`ios: ${what} is missing (needed by ${why})`);
    else if (text.includes('$(PRODUCT_NAME)'))
      problems.push(`ios: ${what} is a library's default text, not the app's own`);
  }
  // Anything but an array is treated as an empty list, so each needed mode is reported instead of
  // the check throwing.
  const modes = Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes : [];
  for (const { what, why } of req.ios.backgroundModes) {
    if (!modes.includes(what)) problems.push(`ios: background mode "${what}" is missing (needed by ${why})`);
  }
  const types = Array.isArray(info.CFBundleURLTypes) ? (info.CFBundleURLTypes as Plist[]) : [];
  // The scheme may stand in any of the URL types, so every entry is searched, and entries without
  // a list of schemes are passed over.
  if (!types.some((t) => Array.isArray(t.CFBundleURLSchemes) && t.CFBundleURLSchemes.includes(req.scheme)))
    problems.push(`ios: the link scheme "${req.scheme}" is not registered`);
  const podfile = readFileSync(path.join(dir, 'ios/Podfile'), 'utf8');
  // From setup_permissions(['Camera', 'Contacts']) this takes the text between the brackets, and
  // the next line the two quoted names. Without such a call the text is empty and every needed
  // handler is reported.
  const setup = /setup_permissions\(\[([^\]]*)\]\)/.exec(podfile)?.[1] ?? '';
  const handlers = new Set([...setup.matchAll(/'([A-Za-z]+)'/g)].map((m) => m[1]));
  for (const { what, why } of req.ios.permissionHandlers) {
    if (!handlers.has(what))
      problems.push(`ios: the permission handler "${what}" is not set up in the Podfile (needed by ${why})`);
  }
  for (const { what, why } of req.ios.images) {
    const set = path.join(app, 'Images.xcassets', `${what}.imageset`);
    // The folder's existence is tested first because listing an absent one throws. A folder
    // without a PNG in it counts as a missing image.
    const png = existsSync(set) && readdirSync(set).some((f) => f.endsWith('.png'));
    if (!png) problems.push(`ios: the image "${what}" is not in the asset catalogue (named by ${why})`);
  }
  // The delegate is read only when the code needs VoIP pushes. The report to CallKit is looked at
  // once registration is found, so an unregistered app gives one problem, not two.
  if (req.ios.voipRegistration) {
    const delegate = readFileSync(path.join(app, 'AppDelegate.swift'), 'utf8');
    if (!/voipRegistration\(\)/.test(delegate) || !/PKPushRegistryDelegate/.test(delegate))
      problems.push('ios: the app delegate does not register for VoIP pushes');
    else if (!/reportNewIncomingCall/.test(delegate))
      problems.push('ios: the app delegate does not report a VoIP-pushed call to CallKit');
  }
  return problems;
}

/**
 * Android's problems come before those of iOS, and an empty list means that nothing is missing.
 * The files of a platform not asked for are never opened, so a project generated for one platform
 * can be checked alone.
 */
export function checkNativeConfig(dir: string, req: Requirements, platforms: Platform[]): string[] {
  return [
    ...(platforms.includes('android') ? checkAndroid(dir, req) : []),
    ...(platforms.includes('ios') ? checkIos(dir, req) : []),
  ];
}
