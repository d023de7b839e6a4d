// The browser platform: what the browser has, through its own APIs or the
// Capacitor plugins; advertising, cloud and wallpaper answer as absent.
import type { Platform } from '../types.ts';
import { createWebAudio } from './audio.ts';
import { WorkerDatabases } from './databases.ts';
import { createWebDevice, createWebNetwork, createWebPreferences } from './device.ts';
import { OpfsFiles } from './files.ts';
import { createWebHttp } from './http.ts';
import { WebNotifications } from './notifications.ts';
import { createWebCompass, createWebLocation } from './sensors.ts';
import {
  createWebAds,
  createWebAssets,
  createWebClipboard,
  createWebCloud,
  createWebGallery,
  createWebLinks,
  createWebShare,
  createWebVibration,
  createWebWallpaper,
} from './services.ts';

export { WebNotifications } from './notifications.ts';

export function createWebPlatform(): Platform {
  const files = new OpfsFiles();
  const notifications = new WebNotifications();
  notifications.restore();
  return {
    kind: 'web',
    preferences: createWebPreferences(),
    device: createWebDevice(),
    network: createWebNetwork(),
    http: createWebHttp(files),
    files,
    assets: createWebAssets(),
    databases: new WorkerDatabases(),
    location: createWebLocation(),
    compass: createWebCompass(),
    audio: createWebAudio(),
    notifications,
    ads: createWebAds(),
    cloud: createWebCloud(),
    share: createWebShare(files),
    clipboard: createWebClipboard(),
    links: createWebLinks(),
    gallery: createWebGallery(files),
    wallpaper: createWebWallpaper(),
    vibration: createWebVibration(),
  };
}
