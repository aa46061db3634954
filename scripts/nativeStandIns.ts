// Stand-ins for what the Android runtime gives the bundle before its first line runs: native
// modules (TurboModules, the legacy module table and Expo's JSI modules), the Fabric UI manager,
// timers and the callable-module registry through which the host starts the app. Every native
// module is the same generic object, so a library that asks for one finds it. Real behaviour only
// where start-up waits on it: the constants React Native reads, microtasks and idle callbacks,
// AsyncStorage, the safe-area insets, the view-config interop, and the error reports that tell
// whether the app failed.

/**
 * A value that is whatever is asked of it: callable, any property, an empty list, "" or 0. By Expo's
 * convention a method named …Async returns a promise; here it resolves to nothing stored.
 */
function anything(): unknown {
  const target = function stand() {} as unknown as Record<PropertyKey, unknown>;
  const proxy: unknown = new Proxy(target, {
    get(_target, key) {
      if (key === Symbol.toPrimitive) return (hint: string) => (hint === 'number' ? 0 : '');
      if (key === Symbol.iterator) return function* nothing() {};
      // Not a promise: awaiting it gives it back rather than waiting for ever.
      if (key === 'then') return undefined;
      if (key === 'length') return 0;
      if (key === 'toString' || key === 'toJSON') return () => '';
      if (typeof key === 'string' && key.endsWith('Async')) return () => Promise.resolve(null);
      return anything();
    },
    apply: () => anything(),
    construct: () => anything() as object,
  });
  return proxy;
}

const WINDOW = { width: 411, height: 891, scale: 2.625, fontScale: 1, densityDpi: 420 };

// What React Native reads from its own modules while it loads, where a stand-in value would be
// taken for a real one (a version, a screen size, the writing direction).
const CONSTANTS: Record<string, Record<string, unknown>> = {
  PlatformConstants: {
    isTesting: false,
    reactNativeVersion: { major: 0, minor: 88, patch: 2, prerelease: null },
    Version: 36,
    Release: '16',
    Serial: 'unknown',
    Fingerprint: 'milvo/smoke',
    Model: 'Smoke',
    Manufacturer: 'Milvo',
    Brand: 'Milvo',
    uiMode: 'normal',
  },
  DeviceInfo: { Dimensions: { window: WINDOW, screen: WINDOW } },
  I18nManager: { isRTL: true, doLeftAndRightSwapInRTL: true, localeIdentifier: 'ar_DZ' },
};

// The development client's modules exist only in debug builds; the release bundle must cope without them.
const DEBUG_ONLY = new Set(['EXDevLauncher', 'EXDevMenu', 'ExpoDevLauncher', 'ExpoDevMenu']);

function nativeModule(name: string, record: HostRecord): unknown {
  if (DEBUG_ONLY.has(name)) return null;
  // React Native hands uncaught errors to this module; in a release build nothing else shows them.
  if (name === 'ExceptionsManager') {
    const report = (data: { message?: string; isFatal?: boolean; name?: string; extraData?: { rawStack?: string } }) =>
      record.reported.push({
        message: data.extraData?.rawStack ?? data.message ?? String(data),
        fatal: data.isFatal === true || data.name !== 'console.error',
      });
    return new Proxy({ reportException: report, reportFatalException: report, reportSoftException: report } as Record<PropertyKey, unknown>, {
      get: (target, key) => (key in target ? target[key] : anything()),
    });
  }
  // The navigation waits for the address that opened the app before it draws: here none did.
  if (name === 'IntentAndroid') {
    return new Proxy({ getInitialURL: () => Promise.resolve(null) } as Record<PropertyKey, unknown>, {
      get: (target, key) => (key in target ? target[key] : anything()),
    });
  }
  const constants = CONSTANTS[name];
  if (!constants) return anything();
  return new Proxy({ getConstants: () => constants, ...constants } as Record<PropertyKey, unknown>, {
    get: (target, key) => (key in target ? target[key] : anything()),
  });
}

type Callback = (...args: unknown[]) => void;

/** AsyncStorage's native side (callback style), in memory; the library looks under several names. */
function memoryAsyncStorage(): Record<string, unknown> {
  const items = new Map<string, string>();
  const store = {
    multiGet: (keys: string[], done: Callback) => done(null, keys.map((key) => [key, items.get(key) ?? null])),
    multiSet: (pairs: [string, string][], done: Callback) => (pairs.forEach(([k, v]) => items.set(k, v)), done(null)),
    multiRemove: (keys: string[], done: Callback) => (keys.forEach((k) => items.delete(k)), done(null)),
    getAllKeys: (done: Callback) => done(null, [...items.keys()]),
    clear: (done: Callback) => (items.clear(), done(null)),
  };
  return { PlatformLocalStorage: store, RNC_AsyncSQLiteDBStorage: store, RNCAsyncStorage: store };
}

export interface FabricNode {
  viewName: string;
  props: Record<string, unknown>;
  children: FabricNode[];
  /** React's handle of the node, to which the host addresses events. */
  handle: unknown;
}

// Native views that report to JavaScript once mounted, before which their children do not draw.
const MOUNT_EVENTS: Record<string, [string, object]> = {
  RNCSafeAreaProvider: [
    'topInsetsChange',
    { insets: { top: 24, right: 0, bottom: 48, left: 0 }, frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height } },
  ],
};

function eachNode(nodes: FabricNode[], visit: (node: FabricNode) => void): void {
  for (const node of nodes) {
    visit(node);
    eachNode(node.children, visit);
  }
}

export type CallableModule = Record<string, (...args: unknown[]) => unknown>;

export interface ReportedError {
  message: string;
  /** False for console.error lines, which React Native forwards the same way. */
  fatal: boolean;
}

/** What the host saw of the app: the callable modules it registered, the trees it committed, the errors it was told of. */
export interface HostRecord {
  callableModules: Map<string, () => CallableModule>;
  committed: FabricNode[][];
  reported: ReportedError[];
}

function fabricUIManager(record: HostRecord, timers: HostTimers): Record<string, unknown> {
  let dispatch: ((handle: unknown, type: string, event: object) => void) | undefined;
  const mounted = new WeakSet<object>();
  const reportMount = (node: FabricNode) => {
    const event = MOUNT_EVENTS[node.viewName];
    if (!event || !dispatch || mounted.has(node.handle as object)) return;
    mounted.add(node.handle as object);
    const send = dispatch;
    timers.globals.setTimeout(() => send(node.handle, ...event), 0);
  };
  const clone = (node: FabricNode, children = node.children, props?: Record<string, unknown>): FabricNode => ({
    ...node,
    props: props ? { ...node.props, ...props } : node.props,
    children,
  });
  const manager: Record<string, unknown> = {
    registerEventHandler: (handler: typeof dispatch) => (dispatch = handler),
    createNode: (_tag: number, viewName: string, _root: number, props: Record<string, unknown>, handle: unknown): FabricNode => ({
      viewName,
      props: props ?? {},
      children: [],
      handle,
    }),
    cloneNode: (node: FabricNode) => clone(node, [...node.children]),
    cloneNodeWithNewChildren: (node: FabricNode) => clone(node, []),
    cloneNodeWithNewProps: (node: FabricNode, props: Record<string, unknown>) => clone(node, [...node.children], props),
    cloneNodeWithNewChildrenAndProps: (node: FabricNode, props: Record<string, unknown>) => clone(node, [], props),
    createChildSet: (): FabricNode[] => [],
    appendChild: (parent: FabricNode, child: FabricNode) => parent.children.push(child),
    appendChildToSet: (set: FabricNode[], child: FabricNode) => set.push(child),
    completeRoot: (_root: number, children: FabricNode[]) => {
      record.committed.push(children);
      eachNode(children, reportMount);
    },
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };
  return new Proxy(manager, { get: (target, key) => (key in target ? target[key as string] : anything()) });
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
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {}

export type HostTimers = ReturnType<typeof hostTimers>;

/** The host's timers (C++ functions in a bridgeless runtime); `clearAll` ends the app's polls. */
export function hostTimers() {
  // Whichever typing of the timers the program holds (Node's or the DOM's), a handle is what they give.
  type Handle = ReturnType<typeof setTimeout>;
  const handles = new Set<Handle>();
  const track = (handle: Handle) => (handles.add(handle), handle);
  const later = (fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => track(setTimeout(fn, ms, ...args));
  return {
    globals: {
      setTimeout: later,
      setInterval: (fn: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => track(setInterval(fn, ms, ...args)),
      clearTimeout,
      clearInterval,
      requestAnimationFrame: (fn: (now: number) => void) => later(() => fn(performance.now()), 16),
      cancelAnimationFrame: clearTimeout,
    },
    // React Native takes its microtasks and idle callbacks from these C++ modules.
    modules: {
      NativeMicrotasksCxx: { queueMicrotask },
      NativeIdleCallbacksCxx: {
        requestIdleCallback: (fn: (deadline: object) => void) => later(() => fn({ didTimeout: false, timeRemaining: () => 10 }), 1),
        cancelIdleCallback: clearTimeout,
      },
    } as Record<string, unknown>,
    clearAll: () => handles.forEach((handle) => clearTimeout(handle)),
  };
}

/** The globals a bridgeless React Native host defines, for a context the bundle runs in. */
export function hostGlobals(record: HostRecord, timers: HostTimers): Record<string, unknown> {
  const modules = new Proxy({ ...timers.modules, ...memoryAsyncStorage() }, {
    get: (cache, key) => (typeof key === 'string' ? (key in cache ? cache[key] : (cache[key] = nativeModule(key, record))) : undefined),
  });
  return {
    ...timers.globals,
    RN$Bridgeless: true,
    RN$registerCallableModule: (name: string, factory: () => CallableModule) => record.callableModules.set(name, factory),
    __turboModuleProxy: (name: string) => modules[name],
    nativeModuleProxy: modules,
    nativeFabricUIManager: fabricUIManager(record, timers),
    // The view-config interop a new-architecture host installs for UIManager.getViewManagerConfig:
    // no legacy view manager is linked, so a library that looks for one (React Navigation's masked
    // view) hears that there is none, as on a phone, instead of being told the call is unavailable.
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    nativePerformanceNow: () => performance.now(),
    expo: {
      modules,
      EventEmitter,
      NativeModule: EventEmitter,
      SharedObject,
      SharedRef,
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
      getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
      reloadAppAsync: async () => {},
      installOnUIRuntime: () => {},
    },
  };
}
