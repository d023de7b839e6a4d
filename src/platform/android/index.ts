import { createWebPlatform } from '../web/index.ts';
import type { Platform } from '../types.ts';
import { AndroidNotifications } from './notifications.ts';

// In the Android shell the WebView serves everything but the alarms that
// must ring while the app is closed.
export function createAndroidPlatform(): Platform {
  return { ...createWebPlatform({ notifications: new AndroidNotifications() }), kind: 'android' };
}
