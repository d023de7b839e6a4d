// The entry point: runs start-up once, outside React, and then shows the root.
import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { log } from './app/log.ts';
import { handleBack } from './app/back.ts';
import { appNavigator } from './app/navigator.ts';
import { MyApp, startFrame } from './app/my_app.tsx';
import { runStartup, type Startup } from './app/startup.ts';
import { createPlatform, setPlatformLogSink, type Platform } from './platform/index.ts';

// The device layer's own lines go to the same developer log.
setPlatformLogSink((line) => log(line));

/** Only when the device layer cannot be created: in-memory storage, so the app still shows. */
async function fallbackPlatform(): Promise<Platform> {
  const { createSimulatedPlatform } = await import('./platform/simulated/index.ts');
  return createSimulatedPlatform();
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
  reactRoot ??= createRoot(el);
  reactRoot.render(<StrictMode>{node}</StrictMode>);
}

async function showRoot(): Promise<void> {
  if (__TEST_HOOKS__ && location.hash === FIXTURE_HASH) {
    const { WidgetsFixture } = await import('./views/fixture/widgets_fixture.tsx');
    render(<WidgetsFixture />);
    return;
  }
  startFrame();
  render(<MyApp />);
}

let started: Startup | undefined;

/** Runs start-up the first time it is called; later calls get the same run. */
export function main(): Startup {
  if (started) return started;
  const run = runStartup({ createPlatform, fallbackPlatform, showRoot });
  started = run;
  if (__TEST_HOOKS__) exposeTestHooks(run);
  void run.done.then(registerServiceWorker, (e: unknown) => {
    // Every step has its default; reaching here is a fault of start-up itself.
    // The app is shown all the same rather than left blank.
    log('main: start-up failed', e);
    void showRoot().catch((err: unknown) => log('main: the root could not be shown', err));
  });
  return run;
}

/**
 * The service worker makes the app start offline and lets it show
 * notifications. Registered once the first screen is up, so it never
 * competes with the first load; test builds leave it out, so every test
 * run sees the build under test and not a cached one.
 */
function registerServiceWorker(): void {
  if (!import.meta.env.PROD || __TEST_HOOKS__ || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
    .catch((e: unknown) => log('main: the service worker could not be registered; the app will not start offline', e));
}

function exposeTestHooks(run: Startup): void {
  const w = window as unknown as { __hilalio?: Record<string, unknown> };
  const hooks = (w.__hilalio ??= {});
  hooks.app = {
    get stack(): string[] {
      return appNavigator.names;
    },
    back: () => handleBack().by,
    startupLog: run.steps,
    done: run.done.then(() => true),
  };
}

main();
