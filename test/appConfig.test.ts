import { readFileSync } from 'node:fs';
import path from 'node:path';

type AppConfig = { expo: { android?: Record<string, unknown> } };

const config = JSON.parse(readFileSync(path.join(__dirname, '..', 'app.json'), 'utf8')) as AppConfig;

describe('the phone build configuration', () => {
  // A device backup would carry the saved store and its key material off the phone.
  it('turns Android backup off', () => {
    expect(config.expo.android?.allowBackup).toBe(false);
  });
});
