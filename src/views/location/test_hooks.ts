// Test builds only: lets a browser test open the location dialog the way the
// home and prayer tabs do, before those tabs are in the build.
import { find, put } from '../../app/registry.ts';
import { tr } from '../../app/translation.ts';
import { LocationController } from '../../services/location/location_controller.ts';
import { showCustomDialog } from './location_dialog.tsx';
import type { HilalioTestHook } from '../../platform/test_hooks.ts';

(window.__hilalio ??= {} as HilalioTestHook).location = {
  showDialog(): void {
    showCustomDialog(tr('Location Permission'), find(LocationController) ?? put(LocationController, () => new LocationController()));
  },
};
