import { createWebPlatform } from '../web/index.ts';
import type { Platform } from '../types.ts';
import { createAndroidAds } from './ads.ts';
import { AndroidNotifications } from './notifications.ts';

// In the Android shell the WebView serves everything but the alarms that
// must ring while the app is closed and the advertising network.
export function createAndroidPlatform(): Platform {
  return { ...createWebPlatform({ notifications: new AndroidNotifications() }), ads: createAndroidAds(), kind: 'android' };
}
