// @vitest-environment happy-dom
import { expect, it } from 'vitest';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { webPreferenceKey } from './preference_keys.ts';

// The page's boot script reads this key before the app runs; if the browser's
// preferences moved their keys, a first visit would no longer be told apart.
it('names the key the browser preferences write', async () => {
  localStorage.clear();
  await new PreferencesWeb().set({ key: 'selectedLanguageCode', value: '"ur"' });
  expect(localStorage.getItem(webPreferenceKey('selectedLanguageCode'))).toBe('"ur"');
});
