// The root view: the page stack of the navigator and the overlay layer above
// it. The route table, the first route and the back key are set up once by
// startFrame, before the root is first rendered.
import './base.css';
import './frame.css';
import { handleBack, installBackSources } from './back.ts';
import type { Navigator, RouteArgsMap, RouteDefinition } from './navigator.ts';
import { OverlayHost } from './overlay_host.tsx';
import { StackView } from './page.tsx';
import { installSwipeGuard } from './swipe_guard.ts';
import { installBrokenPictureHiding } from './broken_pictures.ts';

let frameStarted = false;

/** Installs the route table, opens the first route and listens for back; only the first call does anything. */
export function startFrame(navigator: Navigator<RouteArgsMap>, routes: readonly RouteDefinition[], initialRoute: string): void {
  if (frameStarted) return;
  frameStarted = true;
  navigator.setRoutes(routes);
  if (navigator.stack.length === 0) void navigator.offAllNamed(initialRoute);
  installBackSources(() => handleBack(navigator), navigator);
  if (typeof document !== 'undefined') {
    installSwipeGuard(document);
    installBrokenPictureHiding(document);
  }
}

export function MyApp({ navigator }: { navigator: Navigator<RouteArgsMap> }) {
  return (
    <div className="hilalio-app">
      <StackView navigator={navigator} />
      <OverlayHost />
    </div>
  );
}
