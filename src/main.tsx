// The entry point: runs start-up once, outside React, and then shows the root.
import { startDatabaseEngine } from './platform/web/databases.ts';
import { FIRST_SCREEN_DATABASES } from './dataBase_files/compass/compass_db_name.ts';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { log } from './app/log.ts';
import { handleBack } from './app/back.ts';
import { appNavigator } from './res/app_navigator.ts';
import type { Navigator, RouteArgsMap } from './app/navigator.ts';
import { MyApp, startFrame } from './app/my_app.tsx';
import { AdhanStopControl } from './custom_widgets/adhan_stop_control.tsx';
import { runStartup, type Startup } from './startup.ts';
import { AppRoutes } from './res/routes.ts';
import { Routes } from './res/route_args.ts';
import { createPlatform, setPlatformLogSink, type Platform } from './platform/index.ts';
import { showKeptAsideNotice, showStoreNotice } from './controllers/helpers/store_notice.tsx';
import { onSetAside } from './dataBase_files/store_access.ts';
import { hasPlatform } from './platform/current.ts';
import { afterFirstPaint, afterFirstScreen, firstScreenCommitted, whenIdle } from './app/first_paint.ts';
import { find } from './app/registry.ts';
import { SplashScreenState } from './views/splash/splash_screen_state.ts';
import type { HilalioTestHook } from './platform/test_hooks.ts';
import { keepSplashTextsCopy } from './views/splash/splash_texts_copy.ts';

// First of all: the database engine, when the first screen will wait for it.
startDatabaseEngine(FIRST_SCREEN_DATABASES);

// The device layer's own lines go to the same developer log.
setPlatformLogSink((line) => log(line));

/**
 * Test builds only: when the device layer cannot be created, in-memory storage
 * keeps a scripted run going. A user's build never does this, since every
 * choice and bookmark would be lost without a word when the page closes.
 */
const fallbackPlatform = __TEST_HOOKS__
  ? async (): Promise<Platform> => {
      const { createSimulatedPlatform } = await import('./platform/simulated/index.ts');
      return createSimulatedPlatform();
    }
  : undefined;

/** The one screen left when start-up itself cannot run: a plain, readable reason. */
function showFatal(): void {
  const el = document.getElementById('root');
  if (!el) return;
  el.textContent = '';
  document.getElementById('boot-splash')?.remove();
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.style.cssText = 'padding:32px 24px;font:16px/1.5 system-ui,sans-serif;color:#1b1b1b';
  box.textContent = 'Hilalio could not start in this browser: its storage is not available. Close other Hilalio tabs, allow site storage, and reload the page.';
  el.appendChild(box);
}

// Test builds show the shared elements on a screen of their own at this address.
const FIXTURE_HASH = '#/fixture/widgets';

let reactRoot: Root | undefined;

function render(node: ReactNode): void {
  const el = document.getElementById('root');
  if (!el) {
    log('main: the page has no #root element');
    return;
  }
  const first = !reactRoot;
  reactRoot ??= createRoot(el);
  const root = reactRoot;
  const draw = (): void => root.render(
    <StrictMode>
      {node}
      <Committed onCommit={firstScreenCommitted} />
    </StrictMode>,
  );
  // The first screen is drawn within start-up's own turn, not in a task of
  // React's scheduler queued behind whatever else the page has waiting.
  if (first) flushSync(draw);
  else draw();
  // The page's own boot picture goes once the app has painted over it.
  void afterFirstPaint().then(() => document.getElementById('boot-splash')?.remove());
}

/** Calls `onCommit` once React has put the first screen in the document. */
function Committed({ onCommit }: { onCommit: () => void }): null {
  useEffect(onCommit, [onCommit]);
  return null;
}

async function showRoot(): Promise<void> {
  if (__TEST_HOOKS__ && location.hash === FIXTURE_HASH) {
    const { WidgetsFixture } = await import('./views/fixture/widgets_fixture.tsx');
    render(<WidgetsFixture />);
    return;
  }
  startFrame(appNavigator, AppRoutes.getPages, Routes.splashScreen);
  render(
    <>
      <MyApp navigator={appNavigator} />
      <AdhanStopControl />
    </>,
  );
  // The other screens' code, fetched once the splash is complete on screen,
  // so the way on from it is immediate and works offline; started any
  // earlier, it would hold up the splash's first frame, and on a slow
  // network its picture and fonts.
  void afterFirstScreen().then(() => void appNavigator.preload());
}

let started: Startup | undefined;

/** Runs start-up the first time it is called; later calls get the same run. */
export function main(): Startup {
  if (started) return started;
  onSetAside(showKeptAsideNotice);
  const run = runStartup({ createPlatform, fallbackPlatform, showRoot, onHeldByOtherTab: () => showStoreNotice('otherTab') });
  started = run;
  if (__TEST_HOOKS__) exposeTestHooks(run);
  void run.done.then((outcome) => {
    // From here the interface speaks its restored language.
    keepSplashTextsCopy();
    if (outcome.askNotificationPermission) askOnFirstTap(outcome.askNotificationPermission);
    // Its install fetches the whole shell: on a slow network that would share
    // the line with the splash's picture and fonts, so it waits for them.
    void afterFirstScreen().then(registerServiceWorker);
    keepBundledFilesWhenIdle();
  }, (e: unknown) => {
    // Every step has its default; reaching here is a fault of start-up itself.
    // The app is shown all the same rather than left blank.
    log('main: start-up failed', e);
    if (!hasPlatform()) {
      showFatal();
      return;
    }
    void showRoot().catch((err: unknown) => log('main: the root could not be shown', err));
  });
  return run;
}

/**
 * The browser's notification prompt, at the user's first tap once the splash
 * has gone: a tap lets the browser show it, and the splash is no moment to ask.
 */
function askOnFirstTap(ask: () => Promise<void>): void {
  const onTap = (): void => {
    if (appNavigator.currentName === Routes.splashScreen) return;
    document.removeEventListener('click', onTap, true);
    void ask();
  };
  document.addEventListener('click', onTap, true);
}

/**
 * The service worker makes the app start offline and lets it show
 * notifications. Registered once the first screen is complete, so it never
 * competes with the first load; test builds leave it out, so every test
 * run sees the build under test and not a cached one.
 */
function registerServiceWorker(): void {
  if (!import.meta.env.PROD || __TEST_HOOKS__ || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
    .catch((e: unknown) => log('main: the service worker could not be registered; the app will not start offline', e));
}

/** How long after the first screen the page counts as settled, before waiting for an idle moment. */
const SETTLE_MS = 3000;

/**
 * Once the first visit is idle, the service worker fetches every file of the
 * build the precache leaves out (pictures, the names, sounds), so each tool
 * works offline from then on; the first screens never wait for it. Asked on
 * every start: the worker skips what it has.
 */
function keepBundledFilesWhenIdle(): void {
  if (!('serviceWorker' in navigator)) return;
  void navigator.serviceWorker.ready.then((reg) => {
    const ask = (): void => reg.active?.postMessage({ type: 'hilalio-keep-bundled' });
    setTimeout(() => void whenIdle(10_000).then(ask), SETTLE_MS);
  }, (e: unknown) => log('main: the service worker is not ready; bundled files are kept at first use only', e));
}

function exposeTestHooks(run: Startup): void {
  (window.__hilalio ??= {} as HilalioTestHook).app = {
    get stack(): string[] {
      return appNavigator.names;
    },
    back: () => handleBack(appNavigator).by,
    /** Opens a route by name over the current one; a name no route has fails the calling test. */
    open: (name: string, args?: object): void => {
      const nav: Navigator<RouteArgsMap> = appNavigator;
      if (!nav.hasRoute(name)) throw new Error(`no route named "${name}"`);
      void nav.toNamed(name, args);
    },
    /** Opens the Learn Quran page, as the home tile does, for a country name. */
    learnQuran: (country: string): void => {
      void import('./views/home/learn_quran/learn_quran.tsx').then((m) => m.openLearnQuran(country));
    },
    startupLog: run.steps,
    /** Where the splash is: "restoring" until the stored place is in (it starts once the splash is painted). */
    splashPhase: (): string => find(SplashScreenState)?.phase ?? 'none',
    done: run.done.then(() => true),
  };
  void import('./dataBase_files/attendance_test_hook.ts');
}

main();
