/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { developmentValues } from '../../src/app/env/developmentValues';
import { exportRelease, exportedScripts } from './releaseExport';

const root = path.resolve(__dirname, '../..');
const EXPORTS_MS = 240_000;

/**
 * The two builds share no value, so any text of the first that turns up in the second bundle can
 * only have leaked through the cache.
 */
const buildA = {
  EXPO_PUBLIC_SERVER_URL: 'https://backend-a.acme.example',
  EXPO_PUBLIC_ENV: 'staging-a',
  EXPO_PUBLIC_FRONTEND_PASSPHRASE: 'pass-phrase-of-build-a',
  EXPO_PUBLIC_JWT_SIGNING_KEY: 'signing-key-of-build-a',
};
const buildB = {
  EXPO_PUBLIC_SERVER_URL: 'https://backend-b.acme.example',
  EXPO_PUBLIC_ENV: 'production-b',
  EXPO_PUBLIC_FRONTEND_PASSPHRASE: 'pass-phrase-of-build-b',
  EXPO_PUBLIC_JWT_SIGNING_KEY: 'signing-key-of-build-b',
};

type TransformWorker = {
  getCacheKey: (config: Record<string, unknown>, opts: { projectRoot: string }) => string;
};

/** The bundler's transform cache key under these build settings, as `expo export` computes it. */
function transformCacheKey(settings: Record<string, string>): string {
  // The whole object is swapped for a merged copy, so putting the old reference back also removes
  // variables that only these settings added.
  const saved = process.env;
  process.env = { ...saved, ...settings };
  try {
    let key = '';
    // A fresh module registry makes the config and the worker load again under the swapped
    // environment. Without it a second call would get the modules loaded by the first, along with
    // anything they read from the environment then.
    jest.isolateModules(() => {
      const config = jest.requireActual(path.join(root, 'metro.config.js')) as {
        transformer: Record<string, unknown>;
      };
      const worker = jest.requireActual<TransformWorker>(
        '@expo/metro-config/build/transform-worker/metro-transform-worker',
      );
      key = worker.getCacheKey(config.transformer, { projectRoot: root });
    });
    return key;
  } finally {
    process.env = saved;
  }
}

describe("the bundler's transform cache", () => {
  it('has a key of its own for every set of build settings', () => {
    const a = transformCacheKey(buildA);
    // The same settings must give the same key, or the two inequalities below would hold for a key
    // that is merely random.
    expect(transformCacheKey(buildA)).toBe(a);
    expect(transformCacheKey(buildB)).not.toBe(a);
    // Adding a variable must change the key too, not only changing the value of one already there.
    expect(transformCacheKey({ ...buildA, EXPO_PUBLIC_HELP_URL: 'https://help.acme.example' })).not.toBe(a);
  });

  it(
    'gives a release export made after another on the same cache exactly its own settings',
    () => {
      // Both exports are written inside the cache folder, so one removal at the end clears
      // everything.
      const cacheDir = mkdtempSync(path.join(os.tmpdir(), 'quillon-cache-'));
      const outDir = (name: string) => path.join(cacheDir, name);
      try {
        exportRelease(root, { platform: 'android', cacheDir, outDir: outDir('a') }, buildA);
        // Shows that a setting can be found as plain text in the scripts; otherwise its absence
        // from the second bundle would prove nothing.
        expect(exportedScripts(outDir('a'))).toContain(buildA.EXPO_PUBLIC_FRONTEND_PASSPHRASE);
        // Same cache, other settings: a key that ignored them would bring back modules transformed
        // with the first build's values.
        exportRelease(root, { platform: 'android', cacheDir, outDir: outDir('b') }, buildB);
        const bundle = exportedScripts(outDir('b'));
        for (const value of Object.values(buildB)) expect(bundle).toContain(value);
        for (const value of Object.values(buildA)) expect(bundle).not.toContain(value);
        // Nor does a release bundle carry the development servers' address or secrets.
        for (const value of [
          developmentValues.frontend_passphrase,
          developmentValues.jwt_signing_key,
          'http://127.0.0.1:8080',
        ])
          expect(bundle).not.toContain(value);
      } finally {
        rmSync(cacheDir, { recursive: true, force: true });
      }
    },
    EXPORTS_MS,
  );
});
