/// <reference types="vite/client" />
declare const __TEST_HOOKS__: boolean;

interface ImportMetaEnv {
  readonly VITE_CONTENT_URL?: string;
  readonly VITE_PROBE_URL?: string;
  readonly VITE_STORE_URL?: string;
  readonly VITE_PRIVACY_URL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
}
