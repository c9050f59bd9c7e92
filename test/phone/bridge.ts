import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import { DeviceEventEmitter, NativeModules } from 'react-native';

/**
 * The native side of the phone, as far as a test can reach it: the modules the libraries find in
 * `NativeModules` (and through it the turbo-module registry), the Expo modules, and the device
 * events their emitters listen to. Every call a library makes is written down with its
 * arguments, after they are checked against the native method's declared types the way the
 * bridge's conversion would refuse them.
 */

/** What a native method takes, one entry per parameter; a trailing "?" marks it optional or nullable. */
export type ArgKind =
  | 'string'
  | 'number'
  | 'boolean'
  | 'object'
  | 'array'
  | 'function'
  | 'any'
  | 'string?'
  | 'number?'
  | 'boolean?'
  | 'object?'
  | 'array?'
  | 'function?';

type Returns = 'void' | 'promise' | 'sync';
export type MethodSignature = { args: ArgKind[]; returns: Returns };

/** A method that answers nothing. */
export const voidFn = (...args: ArgKind[]): MethodSignature => ({ args, returns: 'void' });
/** A method whose native side settles a promise. */
export const promiseFn = (...args: ArgKind[]): MethodSignature => ({ args, returns: 'promise' });
/** A method the native side answers at once (a blocking call). */
export const syncFn = (...args: ArgKind[]): MethodSignature => ({ args, returns: 'sync' });

export type NativeCall = { module: string; method: string; args: unknown[] };
type Answer = (...args: never[]) => unknown;

type ModuleDefinition = {
  methods: Record<string, MethodSignature>;
  /** What the native side answers when a test has not said otherwise. */
  answers?: Record<string, Answer>;
  /** Constants the module exports (also as `getConstants()`). */
  constants?: Record<string, unknown>;
};

const calls: NativeCall[] = [];
const defaults = new Map<string, Answer>();
const overrides = new Map<string, Answer>();
const defined = new Map<string, ModuleDefinition>();
const expoDefined = new Map<string, ModuleDefinition>();

const keyOf = (module: string, method: string) => `${module}.${method}`;
const resetHooks: (() => void)[] = [];

/** Something a stand-in keeps between calls (a native timer) that is dropped with the test. */
export function onBridgeReset(hook: () => void): void {
  resetHooks.push(hook);
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function checkArgs(module: string, method: string, signature: MethodSignature, args: unknown[]): void {
  const required = signature.args.filter((k) => !k.endsWith('?')).length;
  // Trailing undefined arguments are dropped by the conversion, as on the phone.
  let given = args.length;
  while (given > 0 && args[given - 1] === undefined) given -= 1;
  if (given < required || given > signature.args.length) {
    throw new TypeError(`${module}.${method} takes ${signature.args.length} arguments, got ${given}`);
  }
  signature.args.forEach((kind, i) => {
    if (kind === 'any') return;
    const optional = kind.endsWith('?');
    const want = optional ? kind.slice(0, -1) : kind;
    const got = kindOf(args[i]);
    if (got === 'nothing' && (optional || i >= given)) return;
    if (got !== want) {
      throw new TypeError(`${module}.${method}: argument ${i + 1} must be ${want}, got ${got}`);
    }
  });
}

function answerOf(module: string, method: string): Answer | undefined {
  const key = keyOf(module, method);
  return overrides.get(key) ?? defaults.get(key);
}

function methodOf(module: string, method: string, signature: MethodSignature) {
  return (...args: unknown[]) => {
    checkArgs(module, method, signature, args);
    calls.push({ module, method, args });
    const answer = answerOf(module, method);
    if (signature.returns === 'promise') {
      return new Promise((resolve, reject) => {
        try {
          resolve((answer as ((...a: unknown[]) => unknown) | undefined)?.(...args));
        } catch (error) {
          reject(error);
        }
      });
    }
    return (answer as ((...a: unknown[]) => unknown) | undefined)?.(...args);
  };
}

function build(name: string, definition: ModuleDefinition): Record<string, unknown> {
  const module: Record<string, unknown> = { ...definition.constants };
  if (definition.constants) module.getConstants = () => ({ ...definition.constants });
  for (const [method, signature] of Object.entries(definition.methods)) {
    module[method] = methodOf(name, method, signature);
  }
  for (const [method, answer] of Object.entries(definition.answers ?? {})) {
    defaults.set(keyOf(name, method), answer);
  }
  // The event emitters of React Native tell the module when they start and stop listening.
  module.addListener ??= () => undefined;
  module.removeListeners ??= () => undefined;
  return module;
}

/** Registers a module where the libraries look for it: `NativeModules` and the turbo-module registry. */
export function defineNativeModule(name: string, definition: ModuleDefinition): void {
  defined.set(name, definition);
  Object.defineProperty(NativeModules, name, {
    configurable: true,
    enumerable: true,
    writable: true,
    value: build(name, definition),
  });
}

type ExpoGlobal = {
  modules: Record<string, unknown>;
  EventEmitter: new () => {
    addListener: (event: string, listener: (...a: unknown[]) => void) => { remove: () => void };
    removeListener: (event: string, listener: (...a: unknown[]) => void) => void;
    removeAllListeners: (event: string) => void;
    emit: (event: string, ...payload: unknown[]) => void;
  };
};

const expoEmitters = new Map<string, InstanceType<ExpoGlobal['EventEmitter']>>();

/**
 * Registers an Expo module where Expo's module core finds it. Expo's native modules are event
 * emitters themselves; their listeners are kept here so a test can send the module's events.
 */
export function defineExpoModule(name: string, definition: ModuleDefinition): void {
  const expo = (globalThis as unknown as { expo: ExpoGlobal }).expo;
  expoDefined.set(name, definition);
  const emitter = new expo.EventEmitter();
  expoEmitters.set(name, emitter);
  const module = build(name, definition);
  Object.assign(module, {
    __expo_module_name__: name,
    addListener: (event: string, listener: (...a: unknown[]) => void) => emitter.addListener(event, listener),
    removeListener: (event: string, listener: (...a: unknown[]) => void) =>
      emitter.removeListener(event, listener),
    removeAllListeners: (event: string) => emitter.removeAllListeners(event),
    emit: (event: string, ...payload: unknown[]) => emitter.emit(event, ...payload),
  });
  expo.modules[name] = module;
}

export const bridge = {
  /** Every native call so far, in order. */
  calls: (module?: string): NativeCall[] => calls.filter((c) => !module || c.module === module),
  /** The calls to one module as `[method, ...args]`, the shape a table of cases states them in. */
  callsTo: (module: string): unknown[][] =>
    calls.filter((c) => c.module === module).map((c) => [c.method, ...c.args]),
  forget: () => {
    calls.length = 0;
  },
  /** What the native side answers to a method from now on; a thrown error rejects a promise method. */
  answer: (module: string, method: string, answer: Answer) => {
    if (!(defined.get(module) ?? expoDefined.get(module))?.methods[method])
      throw new Error(`${module} has no method ${method}`);
    overrides.set(keyOf(module, method), answer);
  },
  /** A native event, sent the way the native side sends it, through the device event emitter. */
  emit: (event: string, ...payload: unknown[]) => DeviceEventEmitter.emit(event, ...payload),
  /** A call of the native side into a module that the JavaScript side registered with the bridge. */
  callJs: (module: string, method: string, ...args: unknown[]) => {
    const target = BatchedBridge.getCallableModule(module) as Record<
      string,
      (...a: unknown[]) => unknown
    > | null;
    if (!target) throw new Error(`no JavaScript module ${module} is registered`);
    return target[method](...args);
  },
  /** An event of an Expo module. */
  emitExpo: (module: string, event: string, payload: unknown) => {
    const emitter = expoEmitters.get(module);
    if (!emitter) throw new Error(`${module} is not an Expo module of the bridge`);
    emitter.emit(event, payload);
  },
  /** Takes a module out, as in a build without its native side; later lookups find nothing. */
  unlink: (name: string) => {
    Object.defineProperty(NativeModules, name, {
      configurable: true,
      enumerable: true,
      writable: true,
      value: undefined,
    });
  },
  /** Puts every module back as it was defined, with its default answers. */
  reset: () => {
    for (const hook of resetHooks) hook();
    calls.length = 0;
    overrides.clear();
    for (const [name, definition] of defined) {
      Object.defineProperty(NativeModules, name, {
        configurable: true,
        enumerable: true,
        writable: true,
        value: build(name, definition),
      });
    }
  },
};
