// @ts-check
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const SERVICE = 'io.wazo.callkeep.VoiceConnectionService';

/**
 * The call-kit library's connection service, as Android 14 and the phone's call settings need it:
 * named after the app, and with the foreground-service permission of its "phoneCall" type.
 *
 * @param {import('expo/config-plugins').AndroidManifest} manifest
 * @param {string} label
 */
function mendConnectionService(manifest, label) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const service = (app.service ?? []).find((s) => s.$['android:name'] === SERVICE);
  if (!service) throw new Error(`${SERVICE} is not declared: the call-kit plugin must run first`);
  /** @type {Record<string, string | undefined>} */
  const attributes = service.$;
  attributes['android:label'] = label;
  const types = (attributes['android:foregroundServiceType'] ?? '').split('|').filter(Boolean);
  const needed = types.map(
    (t) => `android.permission.FOREGROUND_SERVICE_${t.replace(/([a-z])([A-Z])/g, '$1_$2').toUpperCase()}`,
  );
  AndroidConfig.Permissions.ensurePermissions(manifest, ['android.permission.FOREGROUND_SERVICE', ...needed]);
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withCallConnectionService = (config) =>
  withAndroidManifest(config, (c) => {
    c.modResults = mendConnectionService(c.modResults, config.name);
    return c;
  });

module.exports = withCallConnectionService;
module.exports.mendConnectionService = mendConnectionService;
