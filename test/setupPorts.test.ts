import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { mappedPorts, portFake, type Port } from './portFakes';

// This file opts out for one port, as a test that needs the port itself does.
jest.unmock('@/platform/secureStore');

const platformDir = path.join(__dirname, '..', 'src', 'platform');
const portsWithFakes = readdirSync(platformDir).filter((p) =>
  existsSync(path.join(platformDir, p, 'fake.ts')),
);

const moduleOf = (port: string) => jest.requireActual<Record<string, unknown>>(`@/platform/${port}`);
const acts = (value: unknown) =>
  typeof value === 'function' ||
  Object.values(value as object).some((member) => typeof member === 'function');
// As a unit of the app reaches it: through the mocks, unless the file opted out.
const requireAsUnit = (port: string) =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require(`@/platform/${port}`) as Record<string, unknown>;

describe('the shared set-up of the platform ports', () => {
  it('maps every port that has a fake', () => {
    expect([...mappedPorts].sort()).toEqual([...portsWithFakes].sort());
  });

  const others = mappedPorts.filter((p) => p !== 'secureStore');

  it.each(others)('%s: a unit gets the fake, with every export the browser module has', (port) => {
    const mocked = requireAsUnit(port);
    const fake = portFake(port as Port);
    expect(mocked.fake).toBe(fake);
    const browser = jest.requireActual<Record<string, unknown>>(`@/platform/${port}/index.ts`);
    for (const name of Object.keys(browser)) {
      expect([name, mocked[name]]).toEqual([name, expect.anything()]);
      // A table of constants may be the port's own; what acts is the fake.
      if (acts(browser[name])) expect(mocked[name]).not.toBe(browser[name]);
      else if (mocked[name] === browser[name]) continue;
      // The export is the fake itself, or a part of it the test can reach there.
      if (mocked[name] !== fake) expect((fake as Record<string, unknown>)[name]).toBe(mocked[name]);
    }
  });

  it('a file that unmocks a port gets the port itself', () => {
    const unit = requireAsUnit('secureStore');
    expect(unit).toBe(moduleOf('secureStore'));
    expect(unit).not.toHaveProperty('fake');
  });
});
