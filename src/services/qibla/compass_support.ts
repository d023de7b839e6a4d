// Whether the device gives compass headings: true, false or null (it cannot
// tell). Asked as the qibla screen is built, inside the tap that opens it,
// since a browser may grant motion access only then.
import { platform } from '../../platform/current.ts';

export function compassSupport(): Promise<boolean | null> {
  try {
    return platform().compass.isSupported();
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}
