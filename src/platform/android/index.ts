import { createWebPlatform } from '../web/index.ts';
import type { Platform } from '../types.ts';
import { createAndroidAds } from './ads.ts';
import { AndroidNotifications } from './notifications.ts';
import { createAndroidGallery, createAndroidVibration, createAndroidWallpaper } from './services.ts';
import { createAndroidShare } from './share.ts';

// In the Android shell the WebView serves everything but the alarms that
// must ring while the app is closed, the advertising network, and the
// hand-overs to other apps (share sheet, gallery) and the vibrator.
export function createAndroidPlatform(): Platform {
  const web = createWebPlatform({ notifications: new AndroidNotifications() });
  return {
    ...web,
    ads: createAndroidAds(),
    share: createAndroidShare(web.files),
    gallery: createAndroidGallery(web.files),
    wallpaper: createAndroidWallpaper(),
    vibration: createAndroidVibration(),
    kind: 'android',
  };
}
