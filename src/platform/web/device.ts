import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { plog } from '../log.ts';
import type { ConnectionType, DeviceFacility, DeviceInfo, NetworkFacility, PreferencesFacility, Unsubscribe } from '../types.ts';

export function createWebPreferences(): PreferencesFacility {
  return {
    async get(key) {
      return (await Preferences.get({ key })).value;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
    async keys() {
      return (await Preferences.keys()).keys;
    },
  };
}

/** "fr-FR" → "fr_FR", so nothing downstream ever splits on "-". */
export function normaliseLocaleName(tag: string | undefined | null): string {
  return (tag ?? '').trim().replace(/-/g, '_');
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
      const info = await Device.getInfo();
      const native = Capacitor.isNativePlatform();
      let appVersion = String(import.meta.env.VITE_APP_VERSION ?? '1.0.0');
      if (native) appVersion = (await App.getInfo()).version;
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
  return {
    async getConnectionType(): Promise<ConnectionType> {
      try {
        return typeOf(await Network.getStatus());
      } catch (e) {
        plog('network: status unknown', e);
        return typeof navigator !== 'undefined' && navigator.onLine ? 'other' : 'none';
      }
    },
    onChange(cb: (type: ConnectionType) => void): Unsubscribe {
      return capacitorListener(() => Network.addListener('networkStatusChange', (s) => cb(typeOf(s))));
    },
  };
}
