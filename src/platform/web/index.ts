// The browser platform: what the browser has, through its own APIs or the
// Capacitor plugins; advertising, cloud and wallpaper answer as absent.
import type { NotificationsFacility, Platform } from '../types.ts';
import { createWebAudio } from './audio.ts';
import { WorkerDatabases } from './databases.ts';
import { OtherTabError } from '../sql.ts';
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

/** `notifications` replaces the in-page scheduler (the Android shell hands the OS's). */
export function createWebPlatform(over: { notifications?: NotificationsFacility } = {}): Platform {
  const files = new OpfsFiles();
  const databases = new WorkerDatabases();
  let notifications = over.notifications;
  if (!notifications) {
    // Only the tab that holds the store rings; a store refused to this tab means another one does.
    const web = new WebNotifications(undefined, () => databases.ready().then(() => true, (e: unknown) => (e instanceof OtherTabError ? false : Promise.reject(e))));
    web.restore();
    notifications = web;
  }
  return {
    kind: 'web',
    preferences: createWebPreferences(),
    device: createWebDevice(),
    network: createWebNetwork(),
    http: createWebHttp(files),
    files,
    assets: createWebAssets(),
    databases,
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
    wallpaper: createWebWallpaper(files),
    vibration: createWebVibration(),
  };
}
