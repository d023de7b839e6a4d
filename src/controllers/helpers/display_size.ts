import { useSyncExternalStore } from 'react';

// The logical size of the screen the app is drawn on: the layout viewport,
// which is what CSS pixels (and so every size in the app) refer to.

/** The screen's logical width; 0 where there is no screen (Node). */
export function displayWidth(): number {
  return typeof window === 'undefined' ? 0 : window.innerWidth;
}

/** The screen's logical height; 0 where there is no screen (Node). */
export function displayHeight(): number {
  return typeof window === 'undefined' ? 0 : window.innerHeight;
}

function subscribe(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

let last = { width: 0, height: 0 };
function snapshot(): { width: number; height: number } {
  const width = displayWidth();
  const height = displayHeight();
  if (width !== last.width || height !== last.height) last = { width, height };
  return last;
}

/** The screen's size, redrawing the caller when it changes (rotation, split screen). */
export function useDisplaySize(): { width: number; height: number } {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
