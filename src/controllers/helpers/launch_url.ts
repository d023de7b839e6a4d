import { platform } from '../../platform/current.ts';

/** The privacy-policy page, a build-time setting. */
export const PRIVACY_POLICY_URL: string = import.meta.env.VITE_PRIVACY_URL ?? 'https://hilalio.app/privacy';

/**
 * Opens a web address in an external application and waits for the
 * platform's answer. When nothing can open it the promise rejects; callers
 * decide whether the user hears of it.
 */
export async function launchMyURL({ myURL = PRIVACY_POLICY_URL }: { myURL?: string } = {}): Promise<void> {
  await platform().links.open(myURL);
}
