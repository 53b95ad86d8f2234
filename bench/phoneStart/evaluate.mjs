// Evaluates a phone bundle (plain JavaScript, no bytecode) in Node with every native module stubbed and
// counts the modules it evaluates at load: from its first line to its last, which registers the root
// component. The phone renders the root only after that (the host starts it), so these are the modules
// evaluated before the root renders. Only the JavaScript is real here; every native call answers with
// a value that does nothing, and a native promise never settles.
import { readFileSync } from 'node:fs';
import vm from 'node:vm';

/** A value for anything a native host object might give: callable, with any property, never a promise. */
function anything(name) {
  const target = function stub() {};
  return new Proxy(target, {
    get(_, key) {
      if (key === Symbol.toPrimitive) return (hint) => (hint === 'number' ? 0 : '');
      if (key === 'then' || key === Symbol.iterator || key === Symbol.asyncIterator || key === 'toJSON') return undefined;
      if (key === 'toString' || key === 'valueOf') return () => '';
      if (key === 'prototype') return target.prototype;
      return anything(`${name}.${String(key)}`);
    },
    apply: () => anything(`${name}()`),
    construct: () => anything(`new ${name}`),
  });
}

class EventEmitter {
  addListener() {
    return { remove() {} };
  }
  removeListener() {}
  removeAllListeners() {}
  emit() {}
  listenerCount() {
    return 0;
  }
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {}

const window = { width: 360, height: 800, scale: 2, fontScale: 1 };
// Constants the JavaScript reads at load, in the shape the phone gives them.
const constants = {
  DeviceInfo: { Dimensions: { window, screen: window, windowPhysicalPixels: window, screenPhysicalPixels: window } },
  PlatformConstants: {
    reactNativeVersion: { major: 0, minor: 86, patch: 3, prerelease: null },
    isTesting: false,
    isDisableAnimations: false,
    Version: 35,
    Release: '15',
    Serial: '',
    Fingerprint: '',
    Model: 'stub',
    Brand: 'stub',
    Manufacturer: 'stub',
    ServerHost: '',
    uiMode: 'normal',
  },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'en_US' },
  StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
  SourceCode: { scriptURL: 'file:///android_asset/index.android.bundle' },
  ExponentConstants: {
    manifest: JSON.stringify({ name: 'stub', slug: 'stub', extra: {} }),
    executionEnvironment: 'bare',
    appOwnership: null,
    isHeadless: false,
    statusBarHeight: 24,
    systemFonts: [],
  },
  ExpoUpdates: { manifest: {}, isEnabled: false, isEmbeddedLaunch: true, isEmergencyLaunch: false, localAssets: {}, checkAutomatically: 'NEVER', initialContext: {} },
};

// Modules of a development build or of Expo Go, which a release build does not have.
const absentModules = new Set(['EXDevLauncher', 'EXDevMenu', 'ExpoGo', 'DevMenu']);

// Modules whose methods give plain values (feature flags): nothing given means their defaults.
const plainValueModules = new Set(['NativeReactNativeFeatureFlagsCxx']);

/** A native module: the constants above or none, methods that do nothing; a method's promise never settles. */
function nativeModule(name, reported) {
  const values = new Map();
  if (name === 'ExceptionsManager') {
    values.set('reportException', (data) => reported.push(data));
    values.set('reportFatalException', (message) => reported.push({ message }));
    values.set('reportSoftException', (message) => reported.push({ message }));
  }
  return new Proxy(
    {},
    {
      get(_, key) {
        if (typeof key === 'symbol' || key === 'then' || key === 'toJSON') return undefined;
        if (values.has(key)) return values.get(key);
        const given = constants[name];
        if (key === 'getConstants') return () => given ?? {};
        if (given && key in given) return given[key];
        if (key === 'addListener' || key === 'removeListeners') return () => undefined;
        // Expo modules give their shared-object classes (a video player) under capitalised names.
        if (/^[A-Z]/.test(key)) {
          const shared = class extends SharedObject {};
          values.set(key, shared);
          return shared;
        }
        if (plainValueModules.has(name)) return () => undefined;
        return () => new Promise(() => undefined);
      },
      set(_, key, value) {
        values.set(key, value);
        return true;
      },
    },
  );
}

/**
 * Runs the bundle. Returns the number of modules it defines and evaluates at load, the native modules
 * its JavaScript asked for, and the errors it reported (none, when the stubs were enough).
 */
export function evaluateBundle(file) {
  const evaluated = new Set();
  const reported = [];
  const asked = new Set();
  const modules = new Map();
  let realDefine;
  const moduleNamed = (name) => {
    asked.add(name);
    if (absentModules.has(name)) return null;
    if (!modules.has(name)) modules.set(name, nativeModule(name, reported));
    return modules.get(name);
  };
  const ignore = () => undefined;
  const sandbox = {
    console: { log: ignore, info: ignore, warn: ignore, debug: ignore, trace: ignore, group: ignore, groupEnd: ignore, groupCollapsed: ignore, table: ignore, assert: ignore, time: ignore, timeEnd: ignore, error: ignore },
    // Nothing runs later: only what the load itself evaluates is counted.
    setTimeout: () => 0,
    clearTimeout: ignore,
    setInterval: () => 0,
    clearInterval: ignore,
    setImmediate: () => 0,
    clearImmediate: ignore,
    queueMicrotask: ignore,
    RN$Bridgeless: true,
    RN$registerCallableModule: ignore,
    RN$handleException: (error) => {
      reported.push({ message: String(error?.message ?? error) });
      return true;
    },
    RN$isNativeEventTargetEventDispatchingEnabled: () => false,
    __nativeComponentRegistry__hasComponent: () => true,
    // Host objects of the worklets and reanimated runtimes, which their JavaScript asks for at load.
    __workletsModuleProxy: anything('__workletsModuleProxy'),
    __reanimatedModuleProxy: anything('__reanimatedModuleProxy'),
    __turboModuleProxy: (name) => moduleNamed(name),
    nativeModuleProxy: new Proxy({}, { get: (_, key) => (typeof key === 'symbol' ? undefined : moduleNamed(key)) }),
    nativeFabricUIManager: anything('nativeFabricUIManager'),
    nativeLoggingHook: ignore,
    nativePerformanceNow: () => performance.now(),
    __fbBatchedBridgeConfig: { remoteModuleConfig: [] },
    expo: {
      modules: new Proxy({}, { get: (_, key) => (typeof key === 'symbol' ? undefined : moduleNamed(key)) }),
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
      getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    },
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    AbortController,
    performance,
  };
  const context = vm.createContext(sandbox);
  vm.runInContext('globalThis.global = globalThis;', context);
  // The bundle's module system defines __d once; every factory it is given is counted when it runs.
  Object.defineProperty(context, '__d', {
    configurable: true,
    get() {
      if (!realDefine) return undefined;
      return (factory, id, deps) =>
        realDefine(
          function counted(...args) {
            evaluated.add(id);
            return factory.apply(this, args);
          },
          id,
          deps,
        );
    },
    set(define) {
      realDefine = define;
    },
  });

  const source = readFileSync(file, 'utf8');
  let error;
  try {
    vm.runInContext(source, context, { filename: file });
  } catch (thrown) {
    error = thrown;
  }
  const registered = context.RN$AppRegistry?.getAppKeys?.().filter((key) => key !== 'LogBox') ?? [];
  return {
    defined: (source.match(/^__d\(/gm) ?? []).length,
    atLoad: evaluated.size,
    evaluatedIds: [...evaluated],
    registered,
    nativeModules: [...asked].sort(),
    errors: [...(error ? [{ message: String(error.stack ?? error) }] : []), ...reported],
  };
}
