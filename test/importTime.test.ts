/**
 * @jest-environment ./test/nodeEnvironment.js
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(__dirname, '..');

// Names of calls that connect one unit to another, or to the platform, when they run.
const BINDING = /^(bind|set|register|wire)([A-Z]|$)|^add([A-Z]\w*)?(Listener|EventListener)$/;

// The few that are meant to run once, when their module loads.
const LOADS_ON_PURPOSE: Record<string, string[]> = {
  // The softphone library finds the RTC classes in its global registries.
  'src/telephony/rtc/StartRTC.ts': ['registerRtcGlobals'],
  // The phone's push module is told once that the app follows its tokens and opened pushes.
  'src/platform/push/index.native.ts': ['addPushTokenListener', 'addNotificationResponseReceivedListener'],
};

function calleeName(call: ts.CallExpression): string | null {
  const callee = call.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
  return null;
}

/** The binding calls a module makes while it loads: outside every function and class body. */
function bindingCallsAtLoad(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isFunctionLike(node) || ts.isClassLike(node)) return;
    if (ts.isCallExpression(node)) {
      const name = calleeName(node);
      if (name !== null && BINDING.test(name)) found.push(name);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return modules(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('module loading', () => {
  it('binds nothing: every connection is made by a call at run time', () => {
    const faults = modules(path.join(root, 'src')).flatMap((file) => {
      const name = path.relative(root, file).split(path.sep).join('/');
      const allowed = LOADS_ON_PURPOSE[name] ?? [];
      return bindingCallsAtLoad(name, readFileSync(file, 'utf8'))
        .filter((call) => !allowed.includes(call))
        .map((call) => `${name}: ${call}`);
    });
    expect(faults).toEqual([]);
  });

  it.each([
    ['a hook handed in at load', "import { u } from './u';\nsetUpdater(u);\n", ['setUpdater']],
    ['a member of another unit', 'links.bindHomeLinks({ a: 1 });\n', ['bindHomeLinks']],
    ['a listener on the window', "window.addEventListener('focus', f);\n", ['addEventListener']],
    ['a call inside a load-time branch', 'if (ready) {\n  registerThing();\n}\n', ['registerThing']],
    ['a value made by one', 'export const off = addChangeListener(f);\n', ['addChangeListener']],
  ])('finds %s', (_name, text, calls) => {
    expect(bindingCallsAtLoad('x.ts', text)).toEqual(calls);
  });

  it.each([
    ['inside a function', 'export function start() {\n  setUpdater(u);\n}\n'],
    ['inside an arrow', 'export const start = () => wire({ a });\n'],
    ['inside a method', 'class A {\n  go() {\n    bindAll();\n  }\n}\n'],
    ['calls of other names', 'const s = new Set();\nconst sheet = createSheet({});\nsettle();\n'],
  ])('lets a call pass %s', (_name, text) => {
    expect(bindingCallsAtLoad('x.ts', text)).toEqual([]);
  });
});
