// @ts-check
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const RULES = 'data_extraction_rules';

// Every place an app keeps files, in credential- and device-protected storage alike.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludeAll = DOMAINS.map((d) => `    <exclude domain="${d}" path="." />`).join('\n');

/*
 * From Android 12 on, "allowBackup" false stops only the cloud backup: moving to a new phone
 * (device-to-device transfer) would still copy the saved store, the token records and the
 * saved chats. These rules leave everything out of both.
 */
const RULES_XML = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

/**
 * Points the application at the rules.
 *
 * @param {import('expo/config-plugins').AndroidManifest} manifest
 */
function setDataExtractionRules(manifest) {
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  /** @type {Record<string, string | undefined>} */
  const attributes = app.$;
  attributes['android:dataExtractionRules'] = `@xml/${RULES}`;
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withDataExtractionRules = (config) => {
  config = withAndroidManifest(config, (c) => {
    c.modResults = setDataExtractionRules(c.modResults);
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${RULES}.xml`), RULES_XML);
      return c;
    },
  ]);
};

module.exports = withDataExtractionRules;
