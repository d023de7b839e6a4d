import type { Platform } from './types.ts';

let current: Platform | undefined;

/** Installs the platform chosen at start-up (or by a test). */
export function setPlatform(p: Platform): void {
  current = p;
}

/** The platform in use; start-up installs it before anything asks. */
export function platform(): Platform {
  if (!current) throw new Error('platform not installed: start-up (or the test) must call setPlatform first');
  return current;
}

/** Whether start-up got as far as installing a platform. */
export function hasPlatform(): boolean {
  return current !== undefined;
}
