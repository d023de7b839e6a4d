// The platform chosen at start-up. Test builds wrap every facility so a
// browser test can switch it to its simulator; the hook module is imported only
// behind __TEST_HOOKS__, so a production build does not contain it.
import { Capacitor } from '@capacitor/core';
import type { Platform } from './types.ts';
import { createWebPlatform } from './web/index.ts';

export type { Platform } from './types.ts';
export { platform, setPlatform } from './current.ts';
export { setPlatformLogSink } from './log.ts';
export { OTHER_TAB_MESSAGE, OtherTabError } from './sql.ts';

export async function createPlatform(): Promise<Platform> {
  let base: Platform;
  if (Capacitor.isNativePlatform()) {
    const { createAndroidPlatform } = await import('./android/index.ts');
    base = createAndroidPlatform();
  } else {
    base = createWebPlatform();
  }
  if (__TEST_HOOKS__) {
    const { installTestHooks } = await import('./test_hooks.ts');
    return installTestHooks(base);
  }
  return base;
}
