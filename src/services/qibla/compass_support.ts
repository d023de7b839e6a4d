// Whether the device gives compass headings: true, false, null (no sensor for
// them) or "refused" (motion access refused). Asked as the qibla screen is
// built, inside the tap that opens it, and again by a tap on its retry button,
// since a browser may grant motion access only then.
import { platform } from '../../platform/current.ts';
import type { CompassSupport } from '../../platform/types.ts';

export type { CompassSupport };

export function compassSupport(): Promise<CompassSupport> {
  try {
    return platform().compass.isSupported();
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}
