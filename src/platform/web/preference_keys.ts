// Where a browser keeps the app's preferences: local storage, under the
// web preferences' group name. Pure, so the page's boot script can tell a
// first visit (no language stored yet) without the device layer.

const WEB_PREFERENCES_GROUP = 'CapacitorStorage';

/** The local-storage key the browser's preferences keep `key` under. */
export function webPreferenceKey(key: string): string {
  return `${WEB_PREFERENCES_GROUP}.${key}`;
}
