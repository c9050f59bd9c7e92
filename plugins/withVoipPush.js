// @ts-check
const { withAppDelegate, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const MARK = '// voip-push';

// The headers the Swift side needs from the VoIP push and call-kit libraries.
const BRIDGING_IMPORTS = ['#import "RNVoipPushNotificationManager.h"', '#import "RNCallKeep.h"'];

/*
 * iOS ends an app that takes a VoIP push without reporting a call to CallKit before the push
 * handler returns, so the report is made here, before any script runs; the scripts then learn of
 * the call through the call-kit events (or the queued events when they start later).
 */
const EXTENSION = `
${MARK}
extension AppDelegate: PKPushRegistryDelegate {
  public func pushRegistry(_ registry: PKPushRegistry, didUpdate credentials: PKPushCredentials, for type: PKPushType) {
    RNVoipPushNotificationManager.didUpdate(credentials, forType: type.rawValue)
  }

  public func pushRegistry(_ registry: PKPushRegistry, didInvalidatePushTokenFor type: PKPushType) {}

  public func pushRegistry(
    _ registry: PKPushRegistry,
    didReceiveIncomingPushWith payload: PKPushPayload,
    for type: PKPushType,
    completion: @escaping () -> Void
  ) {
    let data = payload.dictionaryPayload
    let uuid = (data["uuid"] as? String) ?? UUID().uuidString
    let handle = (data["handle"] as? String) ?? ""
    let callerName = (data["callerName"] as? String) ?? handle
    RNVoipPushNotificationManager.addCompletionHandler(uuid, completionHandler: completion)
    RNVoipPushNotificationManager.didReceiveIncomingPush(with: payload, forType: type.rawValue)
    RNCallKeep.reportNewIncomingCall(
      uuid,
      handle: handle,
      handleType: "generic",
      hasVideo: false,
      localizedCallerName: callerName,
      supportsHolding: true,
      supportsDTMF: true,
      supportsGrouping: false,
      supportsUngrouping: false,
      fromPushKit: true,
      payload: data,
      withCompletionHandler: nil
    )
  }
}
`;

/** @param {string} contents */
function addVoipRegistration(contents) {
  if (contents.includes(MARK)) return contents;
  let out = contents.replace(/^(internal import Expo|import Expo)$/m, '$1\nimport PushKit');
  const launch = /(didFinishLaunchingWithOptions[^{]*\{\n)/;
  if (!launch.test(out))
    throw new Error('AppDelegate has no didFinishLaunchingWithOptions to register VoIP pushes in');
  out = out.replace(launch, '$1    RNVoipPushNotificationManager.voipRegistration()\n');
  return out + EXTENSION;
}

/** @param {string} header */
function addBridgingImports(header) {
  const missing = BRIDGING_IMPORTS.filter((line) => !header.includes(line));
  return missing.length ? `${header.trimEnd()}\n${missing.join('\n')}\n` : header;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withVoipPush = (config) => {
  config = withAppDelegate(config, (c) => {
    if (c.modResults.language !== 'swift')
      throw new Error('the VoIP push set-up expects a Swift AppDelegate');
    c.modResults.contents = addVoipRegistration(c.modResults.contents);
    return c;
  });
  return withDangerousMod(config, [
    'ios',
    async (c) => {
      const { platformProjectRoot, projectName } = c.modRequest;
      if (!projectName) throw new Error('the iOS project has no name');
      const file = path.join(platformProjectRoot, projectName, `${projectName}-Bridging-Header.h`);
      fs.writeFileSync(file, addBridgingImports(fs.readFileSync(file, 'utf8')));
      return c;
    },
  ]);
};

module.exports = withVoipPush;
module.exports.addVoipRegistration = addVoipRegistration;
module.exports.addBridgingImports = addBridgingImports;
