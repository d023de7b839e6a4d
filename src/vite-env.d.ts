/// <reference types="vite/client" />
declare const __TEST_HOOKS__: boolean;

/**
 * Merges with Vite's own interface and only types these settings; it doesn't set them. Each is
 * optional, so readers must handle undefined. Vite writes the VITE_ values it exposes into the
 * client bundle, where anyone loading the app can read them.
 */
interface ImportMetaEnv {
  readonly VITE_CONTENT_URL?: string;
  readonly VITE_PROBE_URL?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_PRIVACY_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_SUPPORT_CHAT_NUMBER?: string;
  readonly VITE_LEARN_QURAN_CHAT_NUMBER?: string;
  readonly VITE_AD_UNIT_APP_OPEN?: string;
  readonly VITE_AD_UNIT_INTERSTITIAL?: string;
  readonly VITE_AD_UNIT_BANNER?: string;
  readonly VITE_AD_UNIT_NATIVE?: string;
  readonly VITE_AD_CONTENT_URL?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
}
