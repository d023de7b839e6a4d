import { createWebPlatform } from '../web/index.ts';
import type { Platform } from '../types.ts';
import { createAndroidAds } from './ads.ts';
import { AndroidNotifications } from './notifications.ts';
import { createAndroidShare } from './share.ts';

// In the Android shell the WebView serves everything but the alarms that
// must ring while the app is closed and the advertising network.
export function createAndroidPlatform(): Platform {
  const web = createWebPlatform({ notifications: new AndroidNotifications() });
  return { ...web, ads: createAndroidAds(), share: createAndroidShare(web.share), kind: 'android' };
}
