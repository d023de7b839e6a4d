// A small scripted platform for the frame's unit tests: preferences in
// memory, a scripted device, the simulator's in-memory SQLite, a notifications
// facility that says what it is told; every other facility throws if used.
import { SimDatabases } from '../../platform/simulated/databases.ts';
import type { Database, DeviceInfo, NotificationPermissionState, OpenDatabaseOptions, Platform, Unsubscribe } from '../../platform/types.ts';

export interface FakePlatformOptions {
  prefs?: Record<string, string>;
  localeName?: string;
  /**
   * The function form is called again on each device.getInfo(), so a test can return a rejecting
   * or slow promise there; a plain object gives the same answer each time.
   */
  deviceInfo?: DeviceInfo | (() => Promise<DeviceInfo>);
  notificationsSupported?: boolean;
  /** What notifications.permissionState() answers; left unscripted when absent. */
  notificationPermission?: NotificationPermissionState;
  /** Replaces databases.open, e.g. to make the store fail. */
  openDatabase?: (name: string, opts: OpenDatabaseOptions) => Promise<Database>;
}

export interface FakePlatform extends Platform {
  readonly store: Map<string, string>;
  /**
   * Holds an entry for each prefs.set, device.getInfo and databases.open, in call order; reads and
   * removals of preferences leave no trace here.
   */
  readonly calls: string[];
  emitLanguageChange(name: string): void;
}

/** A facility with only `impl` scripted; any other member throws when called. */
export function scripted<T extends object>(facility: string, impl: Partial<T> = {}): T {
  return new Proxy(impl as T, {
    // Reflect.has also sees inherited members, so toString still works. An unscripted member reads
    // as a function and throws when called, not when read, so code may hold a reference to it
    // without failing. Awaiting such an object rejects, because its `then` is looked up and called
    // too.
    get(target, prop, receiver) {
      if (Reflect.has(target, prop)) return Reflect.get(target, prop, receiver) as unknown;
      return () => {
        throw new Error(`fake platform: ${facility}.${String(prop)} is not scripted in this test`);
      };
    },
  });
}

const unsupported = <T extends object>(facility: string): T => scripted<T>(facility);

export function createFakePlatform(opts: FakePlatformOptions = {}): FakePlatform {
  const store = new Map(Object.entries(opts.prefs ?? {}));
  const calls: string[] = [];
  const languageListeners = new Set<(name: string) => void>();
  const sqlite = new SimDatabases();
  const info = opts.deviceInfo ?? { sdkLevel: null, appVersion: '1.0.0', platform: 'web' as const };

  const platform: FakePlatform = {
    kind: 'simulated',
    store,
    calls,
    emitLanguageChange(name: string) {
      for (const l of languageListeners) l(name);
    },
    preferences: {
      async get(key) {
        return store.get(key) ?? null;
      },
      async set(key, value) {
        // An async body runs synchronously up to its first await, so the entry and the stored
        // value are both there before the caller awaits.
        calls.push(`prefs.set ${key}=${value}`);
        store.set(key, value);
      },
      async remove(key) {
        store.delete(key);
      },
      async keys() {
        return [...store.keys()];
      },
    },
    device: {
      async getInfo() {
        calls.push('device.getInfo');
        // Returning the promise from the async method passes a rejection, or a synchronous throw
        // of info(), on as a rejected getInfo().
        return typeof info === 'function' ? info() : info;
      },
      async getLocaleName() {
        return opts.localeName ?? '';
      },
      onLanguageChange(cb): Unsubscribe {
        languageListeners.add(cb);
        // Removes just this callback; because the listeners form a Set, registering the same
        // function twice still gives one call per change.
        return () => languageListeners.delete(cb);
      },
      onBackButton: () => () => undefined,
      exitApp: async () => false,
    },
    databases: {
      async open(name, o) {
        calls.push(`databases.open ${name}`);
        // The call is recorded before the choice, so a scripted open that fails still shows in
        // `calls`. openReadOnly and setAside go to the simulator's SQLite even when open is
        // replaced.
        return opts.openDatabase ? opts.openDatabase(name, o) : sqlite.open(name, o);
      },
      openReadOnly: (bytes) => sqlite.openReadOnly(bytes),
      setAside: (name, asName) => sqlite.setAside(name, asName),
    },
    notifications: scripted<Platform['notifications']>('notifications', {
      async isSupported() {
        return opts.notificationsSupported ?? true;
      },
      ...(opts.notificationPermission ? { permissionState: async () => opts.notificationPermission ?? 'prompt' } : {}),
    }),
    network: unsupported('network'),
    http: unsupported('http'),
    files: unsupported('files'),
    assets: unsupported('assets'),
    location: unsupported('location'),
    compass: unsupported('compass'),
    audio: unsupported('audio'),
    ads: unsupported('ads'),
    cloud: unsupported('cloud'),
    share: unsupported('share'),
    clipboard: unsupported('clipboard'),
    links: unsupported('links'),
    gallery: unsupported('gallery'),
    wallpaper: unsupported('wallpaper'),
    vibration: unsupported('vibration'),
  };
  return platform;
}
