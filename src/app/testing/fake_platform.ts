// A small scripted platform for the frame's unit tests: preferences in
// memory, a scripted device, SQLite in memory (sql.js), a notifications
// facility that says what it is told; every other facility throws if used.
import initSqlJs, { type Database as SqlJsDatabase, type SqlJsStatic } from 'sql.js';
import type { Database, DeviceInfo, OpenDatabaseOptions, Platform, Row, SqlValue, Unsubscribe } from '../../platform/types.ts';

export interface FakePlatformOptions {
  prefs?: Record<string, string>;
  localeName?: string;
  deviceInfo?: DeviceInfo | (() => Promise<DeviceInfo>);
  notificationsSupported?: boolean;
  /** Replaces databases.open, e.g. to make the store fail. */
  openDatabase?: (name: string, opts: OpenDatabaseOptions) => Promise<Database>;
}

export interface FakePlatform extends Platform {
  readonly store: Map<string, string>;
  readonly calls: string[];
  emitLanguageChange(name: string): void;
  /** Databases opened so far, by name, to look into. */
  readonly opened: Map<string, Database>;
}

let sqlJs: Promise<SqlJsStatic> | undefined;

function wrap(db: SqlJsDatabase): Database {
  return {
    async select(sql: string, params: SqlValue[] = []): Promise<Row[]> {
      const stmt = db.prepare(sql);
      try {
        stmt.bind(params);
        const rows: Row[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject() as Row);
        return rows;
      } finally {
        stmt.free();
      }
    },
    async run(sql: string, params: SqlValue[] = []) {
      db.run(sql, params);
      const id = db.exec('SELECT last_insert_rowid() AS id')[0]?.values[0]?.[0];
      return { changes: db.getRowsModified(), lastInsertRowid: typeof id === 'number' ? id : 0 };
    },
    async exec(sql: string) {
      db.exec(sql);
    },
    async close() {
      db.close();
    },
  };
}

/** A facility with only `impl` scripted; any other member throws when called. */
export function scripted<T extends object>(facility: string, impl: Partial<T> = {}): T {
  return new Proxy(impl as T, {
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
  const opened = new Map<string, Database>();
  const info = opts.deviceInfo ?? { sdkLevel: null, appVersion: '1.0.0', platform: 'web' as const };

  const platform: FakePlatform = {
    kind: 'simulated',
    store,
    calls,
    opened,
    emitLanguageChange(name: string) {
      for (const l of languageListeners) l(name);
    },
    preferences: {
      async get(key) {
        return store.get(key) ?? null;
      },
      async set(key, value) {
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
        return typeof info === 'function' ? info() : info;
      },
      async getLocaleName() {
        return opts.localeName ?? '';
      },
      onLanguageChange(cb): Unsubscribe {
        languageListeners.add(cb);
        return () => languageListeners.delete(cb);
      },
    },
    databases: {
      async open(name, o) {
        calls.push(`databases.open ${name}`);
        if (opts.openDatabase) return opts.openDatabase(name, o);
        const existing = opened.get(name);
        if (existing) return existing;
        const SQL = await (sqlJs ??= initSqlJs());
        const db = wrap(new SQL.Database());
        await o.onCreate?.(db, o.version);
        opened.set(name, db);
        return db;
      },
      async openReadOnly() {
        throw new Error('fake platform: openReadOnly is not scripted');
      },
    },
    notifications: scripted<Platform['notifications']>('notifications', {
      async isSupported() {
        return opts.notificationsSupported ?? true;
      },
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
