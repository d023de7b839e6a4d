// The back key: the Android button, Escape in a browser, and the test hook all
// come here. The top overlay goes first, then the current page's own handler,
// then the navigator.
import { reaction } from 'mobx';
import { hasPlatform, platform } from '../platform/current.ts';
import { installBrowserHistory, type BrowserHistory } from './browser_history.ts';
import { log } from './log.ts';
import { type Navigator, type RouteArgsMap } from './navigator.ts';
import { openOverlayCount, overlayBack, subscribe } from './overlays.tsx';

export interface BackOutcome {
  /** What took the key: an overlay, the page's handler, the navigator, or nothing (the last route). */
  by: 'overlay' | 'page' | 'navigator' | 'none';
}

export function handleBack(navigator: Navigator<RouteArgsMap>, closeOverlay: () => boolean = overlayBack): BackOutcome {
  try {
    if (closeOverlay()) return { by: 'overlay' };
  } catch (e) {
    log('back: closing the top overlay failed', e);
  }
  const handlers = navigator.top?.backHandlers ?? [];
  for (let i = handlers.length - 1; i >= 0; i--) {
    const handler = handlers[i];
    try {
      if (handler?.()) return { by: 'page' };
    } catch (e) {
      log('back: a page back handler failed', e);
    }
  }
  return { by: navigator.back() ? 'navigator' : 'none' };
}

let browserHistory: BrowserHistory | undefined;

/**
 * Listens for back: the hardware button on a native shell (where back on the
 * last route leaves the app, as any Android app does); in a browser the
 * history's back (a phone's back gesture, see browser_history.ts) and Escape.
 * Returns the disposer of whatever it installed.
 */
export function installBackSources(onBack: () => BackOutcome, navigator?: Navigator<RouteArgsMap>): () => void {
  const disposers: Array<() => void> = [];

  if (hasPlatform()) {
    try {
      const device = platform().device;
      disposers.push(
        device.onBackButton(() => {
          if (onBack().by === 'none') void exitApp();
        }),
      );
    } catch (e) {
      log('back: the hardware back button could not be wired', e);
    }
  }

  // A native shell's web view keeps no history of its own to step through.
  const native = hasPlatform() && platform().kind === 'android';
  if (!native && navigator && typeof window !== 'undefined') {
    const nav = navigator;
    const h = installBrowserHistory({
      history: window.history,
      events: window,
      depth: () => nav.stack.length + openOverlayCount(),
      watch: (onChange) => {
        const stopStack = reaction(() => nav.stack.length, onChange);
        const stopOverlays = subscribe(onChange);
        return () => {
          stopStack();
          stopOverlays();
        };
      },
      back: () => onBack().by !== 'none',
    });
    browserHistory = h;
    disposers.push(() => {
      h.dispose();
      if (browserHistory === h) browserHistory = undefined;
    });
  }

  if (typeof window !== 'undefined') {
    const onKey = (ev: KeyboardEvent): void => {
      if (ev.key !== 'Escape' || ev.defaultPrevented || ev.repeat) return;
      onBack();
    };
    window.addEventListener('keydown', onKey);
    disposers.push(() => window.removeEventListener('keydown', onKey));
  }

  return () => {
    for (const d of disposers.splice(0)) d();
  };
}

/**
 * Leaves the app, as closing its last route does: the native shell exits;
 * a browser closes the window where it may (an installed app's window) and
 * otherwise goes back to the page before the app.
 */
export async function exitApp(): Promise<void> {
  try {
    if (hasPlatform() && (await platform().device.exitApp())) return;
  } catch (e) {
    log('back: the app could not be closed by the shell', e);
  }
  if (typeof window !== 'undefined' && typeof window.close === 'function') window.close();
  // A tab that may not be closed goes back to the page before the app.
  browserHistory?.leave();
}
