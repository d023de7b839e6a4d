// The simulated platform: every facility in memory and scriptable, on the
// global timers (so fake clocks drive it). Unit tests build one per test;
// browser test builds switch single facilities to it through window.__hilalio.
import { Timers } from '../timers.ts';
import type { FilesFacility, HttpFacility, Platform } from '../types.ts';
import { SimAds } from './ads.ts';
import { SimAudio } from './audio.ts';
import { SimDatabases } from './databases.ts';
import { SimDevice, SimNetwork } from './device.ts';
import { SimHttp } from './http.ts';
import { SimNotifications } from './notifications.ts';
import type { SimScript } from './script.ts';
import { SimCompass, SimLocation } from './sensors.ts';
import {
  SimClipboard,
  SimCloud,
  SimGallery,
  SimLinks,
  SimShareFacility,
  SimVibration,
  SimWallpaper,
} from './services.ts';
import { SimAssets, SimFiles, SimPreferences } from './storage.ts';

export type { SimHttpRoute, SimScript, SimFacility } from './script.ts';
export { SimAds, SimAudio, SimDatabases, SimDevice, SimNetwork, SimHttp, SimNotifications, SimCompass, SimLocation };
export { SimClipboard, SimCloud, SimGallery, SimLinks, SimShareFacility, SimVibration, SimWallpaper };
export { SimAssets, SimFiles, SimPreferences };
export { parseFailure } from './http.ts';

export interface SimulatedPlatform extends Platform {
  kind: 'simulated';
  preferences: SimPreferences;
  device: SimDevice;
  network: SimNetwork;
  http: SimHttp;
  files: SimFiles;
  assets: SimAssets;
  databases: SimDatabases;
  location: SimLocation;
  compass: SimCompass;
  audio: SimAudio;
  notifications: SimNotifications;
  ads: SimAds;
  cloud: SimCloud;
  share: SimShareFacility;
  clipboard: SimClipboard;
  links: SimLinks;
  gallery: SimGallery;
  wallpaper: SimWallpaper;
  vibration: SimVibration;
  /** Clears every timer the simulators armed and closes their databases. */
  dispose(): void;
}

export interface SimulatedPlatformLinks {
  /** Where unscripted HTTP requests go; without it they answer 404. */
  httpFallback?: HttpFacility;
  /** The files facility downloads write to; default: the simulator's own. */
  downloadFiles?: FilesFacility;
}

export function createSimulatedPlatform(script: SimScript = {}, links: SimulatedPlatformLinks = {}): SimulatedPlatform {
  const timers = new Timers();
  const files = new SimFiles(script.files);
  const databases = new SimDatabases();
  return {
    kind: 'simulated',
    preferences: new SimPreferences(script.prefs),
    device: new SimDevice(script.device),
    network: new SimNetwork(script.network),
    http: new SimHttp(links.downloadFiles ?? files, timers, script.http, links.httpFallback),
    files,
    assets: new SimAssets(),
    databases,
    location: new SimLocation(timers, script.location),
    compass: new SimCompass(script.compass),
    audio: new SimAudio(script.audio),
    notifications: new SimNotifications(timers, script.notifications),
    ads: new SimAds(timers, script.ads),
    cloud: new SimCloud(script.cloud),
    share: new SimShareFacility(script.share),
    clipboard: new SimClipboard(),
    links: new SimLinks(script.links),
    gallery: new SimGallery(script.gallery),
    wallpaper: new SimWallpaper(script.wallpaper),
    vibration: new SimVibration(),
    dispose() {
      timers.dispose();
      databases.dispose();
    },
  };
}
