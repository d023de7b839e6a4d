// What a screen knows of the route it is shown on: its handle (to close it),
// its own back handler, and controllers bound to its route.
import { createContext, memo, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { hasOpenOverlay, subscribe as subscribeOverlays } from './overlays.tsx';
import { put } from './registry.ts';
import { type Navigator, type RouteArgsMap, type RouteEntry } from './navigator.ts';

interface PageInfo {
  entry: RouteEntry;
  navigator: Navigator<RouteArgsMap>;
}

const PageContext = createContext<PageInfo | null>(null);

/** The route this screen is shown on, with a way to close exactly that route. */
export interface PageHandle {
  readonly entry: RouteEntry | null;
  /** Closes this screen's route (not whatever is on top); `result` goes to its opener. */
  close(result?: unknown): boolean;
}

export function usePage(): PageHandle {
  const info = useContext(PageContext);
  return {
    entry: info?.entry ?? null,
    // Outside any route (a screen rendered on its own) there is nothing of its own to close.
    close: (result?: unknown) => (info ? info.navigator.removeRoute(info.entry, result) : false),
  };
}

/**
 * Whether something stands over this screen: a route above it, or a dialog
 * or sheet. Call it from an observer component, so a change of route redraws it.
 */
export function useCovered(): boolean {
  const info = useContext(PageContext);
  const overlayOpen = useSyncExternalStore(subscribeOverlays, hasOpenOverlay, hasOpenOverlay);
  return overlayOpen || (info !== null && info.navigator.top !== info.entry);
}

/**
 * Lets a screen take the back key (Android button, Escape) before the
 * navigator pops it. The handler returns true when it has dealt with it;
 * false lets back go on to close the route. Only the current page's
 * handlers are asked, the newest first.
 */
export function useBackHandler(handler: () => boolean): void {
  const info = useContext(PageContext);
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!info) return undefined;
    const fn = (): boolean => latest.current();
    info.entry.backHandlers.push(fn);
    return () => {
      const i = info.entry.backHandlers.lastIndexOf(fn);
      if (i >= 0) info.entry.backHandlers.splice(i, 1);
    };
  }, [info]);
}

/**
 * The registered controller of a class, built with `factory` if none is,
 * asked once per mounted component: a page below the top that re-renders
 * keeps the instance it had instead of registering anew.
 */
export function useController<T>(key: abstract new (...args: never[]) => T, factory: () => T): T {
  const [instance] = useState(() => put(key, factory));
  return instance;
}

const Page = memo(function Page({ info, isTop }: { info: PageInfo; isTop: boolean }) {
  return (
    <PageContext.Provider value={info}>
      <div
        className={isTop ? 'hilalio-page' : 'hilalio-page hilalio-page-below'}
        data-testid="route-page"
        data-route={info.entry.name ?? info.entry.label}
        inert={!isTop}
        aria-hidden={isTop ? undefined : true}
      >
        {info.entry.element as ReactNode}
      </div>
    </PageContext.Provider>
  );
});

const infos = new WeakMap<RouteEntry, PageInfo>();

/** Every route of the stack stays mounted (its state kept); only the top one is live. */
export const StackView = observer(function StackView({ navigator }: { navigator: Navigator<RouteArgsMap> }) {
  const stack = navigator.stack;
  return (
    <>
      {stack.map((entry, i) => {
        let info = infos.get(entry);
        if (!info) {
          info = { entry, navigator };
          infos.set(entry, info);
        }
        return <Page key={entry.key} info={info} isTop={i === stack.length - 1} />;
      })}
    </>
  );
});
