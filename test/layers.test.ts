/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { Linter } from 'eslint';
import path from 'node:path';

/**
 * Serves as the linter's working directory and as the base of the made-up file names, so the two
 * must stay the same folder for the configuration's paths to match.
 */
const root = path.resolve(__dirname, '..');
// The project's own configuration; the cycle check needs a whole project to walk, not one text.
const config = [...jest.requireActual('../eslint.config.js'), { rules: { 'import/no-cycle': 'off' } }];
const linter = new Linter({ configType: 'flat', cwd: root });

/**
 * Lints a two-line module that exists only as text: the file name alone decides which layer it
 * belongs to. The import is used by an export, and messages of other rules are dropped. Fatal
 * messages are kept, because a text that failed to parse would otherwise give an empty list and
 * pass as a permitted import.
 */
function layerFaults(file: string, from: string): string[] {
  const code = `import * as unit from '${from}';\n\nexport const used = unit;\n`;
  return linter
    .verify(code, config, { filename: path.join(root, file) })
    .filter((m) => m.ruleId === 'import/no-restricted-paths' || m.fatal)
    .map((m) => m.message);
}

describe('the layer rule', () => {
  it.each([
    ['src/app/x.ts', '@/main/wire'],
    ['src/app/x.ts', '@/services/signOutLink'],
    ['src/platform/x.ts', '@/app/logging/logger'],
    ['src/screens/x.ts', '@/routes/Routes'],
    ['src/telephony/x.ts', '@/screens/home/Journal'],
    ['src/services/x.ts', '@/telephony/rtc/StartRTC'],
    ['src/navigation/x.ts', '@/services/signOutLink'],
    ['src/ui/x.ts', '@/navigation/navigationRef'],
    ['src/routes/x.ts', '@/main/wire'],
  ])('refuses an upward import from %s of %s', (file, from) => {
    // Exactly one message is required, so a parse failure or a second report fails the row as
    // surely as silence does.
    expect(layerFaults(file, from)).toEqual([expect.stringContaining('sits below these layers')]);
  });

  it.each([
    ['src/main/x.ts', '@/routes/Routes'],
    ['src/routes/x.ts', '@/screens/home/Journal'],
    ['src/screens/x.ts', '@/telephony/rtc/StartRTC'],
    ['src/telephony/x.ts', '@/services/signOutLink'],
    ['src/services/x.ts', '@/navigation/navigationRef'],
    ['src/navigation/x.ts', '@/ui/theme'],
    ['src/ui/x.ts', '@/app/logging/logger'],
    ['src/app/x.ts', '@/platform/timers'],
  ])('lets %s import %s', (file, from) => {
    expect(layerFaults(file, from)).toEqual([]);
  });
});
