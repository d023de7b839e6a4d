// The root view: the page stack of the navigator and the overlay layer above
// it, inside Ionic's app shell. The route table, the first route and the back
// key are set up once by startFrame, before the root is first rendered.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './frame.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { installBackSources } from './back.ts';
import { appNavigator } from './navigator.ts';
import { OverlayHost } from './overlays.tsx';
import { StackView } from './page.tsx';
import { AppRoutes, Routes } from '../res/routes.ts';

// Back goes through our navigator, never through Ionic's own handling.
setupIonicReact({ mode: 'md', hardwareBackButton: false, animated: import.meta.env.MODE !== 'test' });

export const INITIAL_ROUTE = Routes.splashScreen;

let frameStarted = false;
let stopBack: () => void = () => undefined;

/** Installs the route table, opens the first route and listens for back; only the first call does anything. */
export function startFrame(): void {
  if (frameStarted) return;
  frameStarted = true;
  appNavigator.setRoutes(AppRoutes.getPages);
  if (appNavigator.stack.length === 0) void appNavigator.offAllNamed(INITIAL_ROUTE);
  stopBack = installBackSources();
}

/** Test helper: stops listening for back and lets startFrame run again. */
export function stopFrameForTest(): void {
  stopBack();
  frameStarted = false;
}

export function MyApp() {
  return (
    <IonApp>
      <StackView navigator={appNavigator} />
      <OverlayHost />
    </IonApp>
  );
}
