// The entry point: runs start-up once, outside React, and then shows the root.
import { StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { log } from './app/log.ts';
import { handleBack } from './app/back.ts';
import { appNavigator } from './app/navigator.ts';
import { MyApp, startFrame } from './app/my_app.tsx';
import { runStartup, type Startup } from './app/startup.ts';
import type { Platform } from './platform/types.ts';

type PlatformModule = { createPlatform: () => Platform | Promise<Platform> };
type SimulatedModule = { createSimulatedPlatform: () => Platform };

// The device layer of the build; the simulated one only when that fails.
const platformModules = import.meta.glob<PlatformModule>('./platform/index.ts', { eager: true });
const simulatedModules = import.meta.glob<SimulatedModule>('./platform/simulated/index.ts');

async function createPlatform(): Promise<Platform> {
  const mod = Object.values(platformModules)[0];
  if (!mod) throw new Error('this build has no device layer');
  return mod.createPlatform();
}

async function fallbackPlatform(): Promise<Platform> {
  const load = Object.values(simulatedModules)[0];
  if (!load) throw new Error('this build has no simulated device layer');
  return (await load()).createSimulatedPlatform();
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
