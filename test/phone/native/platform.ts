import { NativeModulesProxy } from 'expo-modules-core';
import { NativeModules, Platform } from 'react-native';

import { bridge } from '../bridge';

// React Native's platform constants, as a recent phone of each kind reports them.
const reactNativeVersion = { major: 0, minor: 85, patch: 3, prerelease: undefined };

const constants =
  Platform.OS === 'ios'
    ? {
        forceTouchAvailable: false,
        interfaceIdiom: 'phone',
        isTesting: true,
        osVersion: '18.2',
        systemName: 'iOS',
        reactNativeVersion,
      }
    : {
        Version: 34,
        Release: '14',
        Serial: 'unknown',
        Fingerprint: 'google/shiba/shiba:14',
        Model: 'Pixel 8',
        Brand: 'google',
        Manufacturer: 'Google',
        ServerHost: '127.0.0.1:8081',
        uiMode: 'normal',
        isTesting: true,
        reactNativeVersion,
      };
// React Native took hold of this module, and read it, during jest's own set-up: its answer is
// changed in place and read afresh.
(NativeModules.PlatformConstants as { getConstants: () => object }).getConstants = () => constants;
(Platform as unknown as { __constants: unknown }).__constants = null;

// The app runs as its own build, never inside Expo Go, whose module jest-expo's tables hold.
bridge.unlink('ExpoGo');
const proxy = NativeModules.NativeUnimoduleProxy as Record<string, Record<string, unknown> | undefined>;
delete proxy.exportedMethods?.ExpoGo;
delete proxy.modulesConstants?.ExpoGo;
delete (NativeModulesProxy as Record<string, unknown>).ExpoGo;

// React Native's start-up gives the runtime a navigator; jest's stand-in of that start-up does not.
const runtime = globalThis as { navigator?: object };
if (typeof runtime.navigator !== 'object') runtime.navigator = { product: 'ReactNative' };
