import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Network, type ConnectionStatus, type NetworkPlugin } from '@capacitor/network';
// The module's own instance: it listens for the browser's online and offline events from its import on.
import { Network as WebNetworkPlugin } from '@capacitor/network/dist/esm/web.js';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { normaliseLocaleName } from '../locale_name.ts';
import { plog } from '../log.ts';
import type { ConnectionType, DeviceFacility, DeviceInfo, NetworkFacility, PreferencesFacility, Unsubscribe } from '../types.ts';

// In a browser the storage and connectivity plugins' own web implementations
// are used directly. Through the plugin proxy each would be fetched as a
// chunk of its own at its first call, one after the other in the first steps
// of start-up, which then wait for the network. In the Android shell the
// proxies reach the native plugins.

export function createWebPreferences(): PreferencesFacility {
  const plugin: PreferencesPlugin = Capacitor.isNativePlatform() ? Preferences : new PreferencesWeb();
  return {
    async get(key) {
      return (await plugin.get({ key })).value;
    },
    async set(key, value) {
      await plugin.set({ key, value });
    },
    async remove(key) {
      await plugin.remove({ key });
    },
    async keys() {
      return (await plugin.keys()).keys;
    },
  };
}

/** Subscribes to a Capacitor event whose handle arrives later; the returned function always removes it. */
export function capacitorListener(add: () => Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  let removed = false;
  let handle: { remove: () => Promise<void> } | undefined;
  add().then(
    (h) => {
      if (removed) void h.remove();
      else handle = h;
    },
    (e: unknown) => plog('platform: listener not added', e),
  );
  return () => {
    removed = true;
    void handle?.remove();
  };
}

export function createWebDevice(): DeviceFacility {
  return {
    async getInfo(): Promise<DeviceInfo> {
      // A browser has no SDK level, and the device plugin's web side would
      // only say "web" after a download of its own.
      if (!Capacitor.isNativePlatform()) return { sdkLevel: null, appVersion: String(import.meta.env.VITE_APP_VERSION ?? '1.0.0'), platform: 'web' };
      const info = await Device.getInfo();
      const appVersion = (await App.getInfo()).version;
      return {
        sdkLevel: info.platform === 'android' && typeof info.androidSDKVersion === 'number' ? info.androidSDKVersion : null,
        appVersion,
        platform: info.platform === 'android' ? 'android' : 'web',
      };
    },
    async getLocaleName(): Promise<string> {
      return normaliseLocaleName(typeof navigator === 'undefined' ? '' : navigator.language);
    },
    onLanguageChange(cb: (localeName: string) => void): Unsubscribe {
      const onChange = (): void => cb(normaliseLocaleName(navigator.language));
      window.addEventListener('languagechange', onChange);
      return () => window.removeEventListener('languagechange', onChange);
    },
    onBackButton(cb: () => void): Unsubscribe {
      if (!Capacitor.isNativePlatform()) return () => undefined;
      return capacitorListener(() => App.addListener('backButton', cb));
    },
    async exitApp(): Promise<boolean> {
      if (!Capacitor.isNativePlatform()) return false;
      await App.exitApp();
      return true;
    },
  };
}

/**
 * Most desktop browsers (and Safari, Firefox) connect without saying how; an
 * online browser that names no type is taken as on Wi-Fi, or the app would
 * treat every such user as offline.
 */
export function typeOf(s: Pick<ConnectionStatus, 'connected' | 'connectionType'>): ConnectionType {
  if (!s.connected) return 'none';
  switch (s.connectionType) {
    case 'cellular':
      return 'cellular';
    case 'none':
      return 'none';
    default:
      return 'wifi';
  }
}

export function createWebNetwork(): NetworkFacility {
  const plugin: NetworkPlugin = Capacitor.isNativePlatform() ? Network : WebNetworkPlugin;
  return {
    async getConnectionType(): Promise<ConnectionType> {
      try {
        return typeOf(await plugin.getStatus());
      } catch (e) {
        plog('network: status unknown', e);
        return typeof navigator !== 'undefined' && navigator.onLine ? 'other' : 'none';
      }
    },
    onChange(cb: (type: ConnectionType) => void): Unsubscribe {
      return capacitorListener(() => plugin.addListener('networkStatusChange', (s) => cb(typeOf(s))));
    },
  };
}
