// Drives a Navigator through openings, replacements, closings and lazy loads, using screens that
// register counting controllers as they are built. Each opening runs a builder from the route
// table, which records its arguments and its Shared instance in a list the tests read back. Stack
// names show where the navigator stands, the promises it returns show what an opener receives, and
// the closed counters show when a route's scope was disposed. The registry and the counters are
// module state, so they are reset before each test. The last suites build navigators of their own
// to control when a screen's code arrives.
process.env.TZ = 'UTC';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { defineLazyRoute, defineRoute, Navigator, type RouteDefinition } from './navigator.ts';
import { currentScope, find, put, resetRegistry } from './registry.ts';
import { exitApp, handleBack } from './back.ts';

/**
 * Record<never, never> leaves a route with nothing required, so toNamed may omit its arguments.
 * '/wall' has a required listLength: the compiler insists on it at the call, and it has no place
 * among the defaults.
 */
type Args = {
  '/a': Record<never, never>;
  '/b': Record<never, never>;
  '/loc': { goForward?: boolean; showAd?: boolean };
  '/wall': { listLength: number };
  '/broken': Record<never, never>;
};

/**
 * Every screen in the table registers this type, so it shows who owns an instance when several
 * routes ask for one. The static count tells how many were constructed, and closed how often one
 * instance was shut down.
 */
class Shared {
  static built = 0;
  closed = 0;
  constructor() {
    Shared.built++;
  }
  onClose(): void {
    this.closed++;
  }
}
/**
 * Registered by '/b' and by a few screens built inside tests, so its closed count follows the life
 * of a single route.
 */
class OnlyB {
  closed = 0;
  onClose(): void {
    this.closed++;
  }
}

/** What each builder saw, so tests can check the arguments a screen was given. */
let built: Array<{ route: string; args: unknown; shared: Shared }> = [];

function table(): RouteDefinition[] {
  const screen = (route: string) => (args: unknown) => {
    // A screen constructs its controllers as it is built, like a screen
    // object whose fields register them.
    const shared = put(Shared, () => new Shared());
    // Runs while the scope of '/b' is current, which is what ties the instance to that route.
    if (route === '/b') put(OnlyB, () => new OnlyB());
    built.push({ route, args, shared });
    return createElement('div', null, route);
  };
  return [
    defineRoute<Args, '/a'>('/a', {}, screen('/a')),
    defineRoute<Args, '/b'>('/b', {}, screen('/b')),
    defineRoute<Args, '/loc'>('/loc', { goForward: false, showAd: false }, screen('/loc')),
    defineRoute<Args, '/wall'>('/wall', {}, screen('/wall')),
    defineRoute<Args, '/broken'>('/broken', {}, () => {
      // Throws during the build, after the navigator has already marked the departing routes as
      // leaving, so the recovery path has something to undo.
      throw new Error('cannot build');
    }),
  ];
}

let nav: Navigator<Args>;
/**
 * Reads the newest build record at the moment of the call, so take the value before another
 * opening if the earlier instance is wanted. It may be an instance that an older route owns.
 */
const lastShared = (): Shared => {
  const last = built[built.length - 1];
  if (!last) throw new Error('nothing built');
  return last.shared;
};

beforeEach(() => {
  // Without this, a Shared left by one test would be handed to the screens of the next, and the
  // ownership checks would count the wrong object.
  resetRegistry();
  built = [];
  Shared.built = 0;
  nav = new Navigator<Args>(table());
});

describe('navigator operations', () => {
  it('pushes a named route with its defaults filled in, and the caller’s values over them', () => {
    // The promise settles when the route is closed, not when it opens; awaiting it here would hang
    // the test.
    void nav.toNamed('/loc');
    void nav.toNamed('/loc', { goForward: true });
    void nav.toNamed('/wall', { listLength: 124 });
    // For the second opening, the defaults { goForward: false, showAd: false } are spread first
    // and { goForward: true } over them, which leaves showAd at false.
    expect(built.map((b) => b.args)).toEqual([{ goForward: false, showAd: false }, { goForward: true, showAd: false }, { listLength: 124 }]);
    expect(nav.names).toEqual(['/loc', '/loc', '/wall']);
    expect(currentScope()).toBe(nav.top?.scope);
  });

  it('hands back(result) to the opener of the closed route, and never pops the last route', async () => {
    void nav.toNamed('/a');
    const opened = nav.toNamed('/b');
    // The pop happens synchronously, and the opener's promise is already resolved when the next
    // line awaits it.
    expect(nav.back('picked')).toBe(true);
    await expect(opened).resolves.toBe('picked');
    expect(nav.names).toEqual(['/a']);
    expect(nav.back()).toBe(false);
    expect(nav.names).toEqual(['/a']);
  });

  it('replaces the current route, or does nothing when asked to skip an already current one', async () => {
    void nav.toNamed('/a');
    const b = nav.toNamed('/b');
    // The result goes to whoever opened '/b', the route that leaves, not to the opener of '/loc'.
    void nav.offNamed('/loc', { showAd: true }, { result: 'replaced' });
    expect(nav.names).toEqual(['/a', '/loc']);
    await expect(b).resolves.toBe('replaced');
    const before = nav.top;
    void nav.offNamed('/loc', undefined, { skipIfCurrent: true });
    // Identity matters here: an equal name could also come from a rebuilt route, but the same
    // entry object proves nothing was opened.
    expect(nav.top).toBe(before);
    void nav.offNamed('/b', undefined, { skipIfCurrent: true });
    expect(nav.names).toEqual(['/a', '/b']);
  });

  it('pops then pushes', async () => {
    void nav.toNamed('/a');
    const b = nav.toNamed('/b');
    // The popped route is completed before '/loc' is built; the second completion, when its scope
    // is disposed, has no effect because an entry settles once.
    void nav.offAndToNamed('/loc', { goForward: true }, { result: 'gone' });
    await expect(b).resolves.toBe('gone');
    expect(nav.names).toEqual(['/a', '/loc']);
    expect(built[2]?.args).toEqual({ goForward: true, showAd: false });
  });

  it('removes every route and opens one, closing every route’s controllers', () => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    // Must be looked up before the routes go, since the registry stops returning a controller once
    // its scope is disposed.
    const onlyB = find(OnlyB);
    const firstShared = lastShared();
    void nav.offAllNamed('/loc');
    expect(nav.names).toEqual(['/loc']);
    expect(onlyB?.closed).toBe(1);
    // '/b' was given the instance that '/a' owns, so two routes used it but it closes once, with
    // its owner.
    expect(firstShared.closed).toBe(1);
    expect(find(Shared)).toBe(lastShared());
    expect(lastShared()).not.toBe(firstShared);
  });

  it('pushes a screen that has no route name, built with its own scope current', async () => {
    void nav.toNamed('/a');
    let scopeWhileBuilding: unknown;
    const closed = nav.push(() => {
      // The builder runs inside push, before the entry is on the stack, so the scope has to be
      // captured here and compared afterwards.
      scopeWhileBuilding = currentScope();
      put(OnlyB, () => new OnlyB());
      return createElement('div');
    }, 'Language');
    expect(nav.stack.map((e) => e.name)).toEqual(['/a', null]);
    expect(nav.names).toEqual(['/a', 'Language']);
    expect(scopeWhileBuilding).toBe(nav.top?.scope);
    const onlyB = find(OnlyB);
    nav.back(7);
    await expect(closed).resolves.toBe(7);
    expect(onlyB?.closed).toBe(1);
  });

  it('stays where it is when a route is unknown or its screen fails to build', () => {
    void nav.toNamed('/a');
    const a = nav.top;
    const shared = lastShared();
    // The cast gets an undeclared name past the compiler, so that the lookup fails at run time.
    void nav.offAllNamed('/nowhere' as '/a');
    void nav.offNamed('/broken', undefined);
    expect(nav.stack).toEqual([a]);
    // offNamed had marked '/a' as leaving before the build threw. If the mark stayed, the next
    // screen to register Shared would replace an instance whose route is still open.
    expect(a?.scope.leaving).toBe(false);
    expect(shared.closed).toBe(0);
    expect(currentScope()).toBe(a?.scope);
  });

  it('closes one particular route even when it is not on top', () => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const b = nav.top;
    void nav.toNamed('/loc');
    // nav.top may be undefined by type; should it be, the expression is undefined and the check
    // fails instead of passing unnoticed.
    expect(b && nav.removeRoute(b)).toBe(true);
    expect(nav.names).toEqual(['/a', '/loc']);
    expect(b && nav.removeRoute(b)).toBe(false);
  });
});

describe('controller lifetimes through navigation', () => {
  it('keeps the registered instance when a pushed screen registers the same type', () => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    expect(built[1]?.shared).toBe(built[0]?.shared);
    expect(Shared.built).toBe(1);
  });

  it('lets the new screen take over when the owner route is being replaced, and closes the old one with its route', () => {
    void nav.toNamed('/a');
    const old = lastShared();
    // '/a' is marked as leaving before '/b' is built, so put constructs a second Shared instead of
    // returning the old one.
    void nav.offNamed('/b', undefined);
    const fresh = lastShared();
    expect(fresh).not.toBe(old);
    expect(old.closed).toBe(1);
    expect(fresh.closed).toBe(0);
    // Closing the old instance must not unregister the new one, which has the same type.
    expect(find(Shared)).toBe(fresh);
    void nav.toNamed('/loc');
    expect(lastShared()).toBe(fresh); // now owned by /b, which stays
  });

  it('closes a controller when its route is popped, and builds it anew on the next opening', () => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    const onlyB = find(OnlyB);
    nav.back();
    expect(onlyB?.closed).toBe(1);
    expect(find(OnlyB)).toBeUndefined();
    void nav.toNamed('/b');
    expect(find(OnlyB)).not.toBe(onlyB);
  });

  it('never closes a controller registered before the first route', () => {
    // No route is open yet, so the instance belongs to no route's scope and no navigation disposes
    // it.
    const permanent = put(Shared, () => new Shared());
    void nav.offAllNamed('/a');
    void nav.offNamed('/b', undefined);
    void nav.offAllNamed('/loc');
    expect(built.every((b) => b.shared === permanent)).toBe(true);
    expect(permanent.closed).toBe(0);
  });
});

describe('back', () => {
  it('goes to the top overlay first, then the page’s own handler, then the navigator', () => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    let overlayOpen = true;
    // Reports true once and false from then on, like an overlay that is closed by the first back.
    // The page handler below works the same way.
    const closeOverlay = (): boolean => {
      const was = overlayOpen;
      overlayOpen = false;
      return was;
    };
    let pageWantsIt = true;
    nav.top?.backHandlers.push(() => {
      const took = pageWantsIt;
      pageWantsIt = false;
      return took;
    });
    // The four calls walk down the chain: the overlay takes the first, the page handler the
    // second, the third pops '/b', and the fourth finds a single route that may not be popped.
    expect(handleBack(nav, closeOverlay).by).toBe('overlay');
    expect(handleBack(nav, closeOverlay).by).toBe('page');
    expect(nav.names).toEqual(['/a', '/b']);
    expect(handleBack(nav, closeOverlay).by).toBe('navigator');
    expect(nav.names).toEqual(['/a']);
    expect(handleBack(nav, closeOverlay).by).toBe('none');
  });

  it('goes on to the navigator when a page handler throws', () => {
    void nav.toNamed('/a');
    void nav.toNamed('/b');
    nav.top?.backHandlers.push(() => {
      throw new Error('handler bug');
    });
    expect(handleBack(nav, () => false).by).toBe('navigator');
  });
});

describe('exitApp', () => {
  it('in a browser closes the window, the way an installed app leaves', async () => {
    const close = vi.fn();
    vi.stubGlobal('window', { close });
    try {
      await exitApp();
    } finally {
      // In a finally block, so a failing exitApp cannot leave the fake window in place for later
      // tests.
      vi.unstubAllGlobals();
    }
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('a screen whose code loads on demand', () => {
  type LazyArgs = { '/home': Record<never, never>; '/lazy': Record<never, never> };
  const home = defineRoute<LazyArgs, '/home'>('/home', {}, () => createElement('div'));

  it('opens once its code is in, its controllers bound to its own route; a failed load stays and is tried again', async () => {
    resetRegistry();
    let fail = true;
    let loads = 0;
    const lazy = defineLazyRoute<LazyArgs, '/lazy'>('/lazy', {}, async () => {
      loads++;
      if (fail) throw new Error('offline');
      return () => {
        put(OnlyB, () => new OnlyB());
        return createElement('div');
      };
    });
    const nav = new Navigator<LazyArgs>([home, lazy]);
    void nav.offAllNamed('/home');
    // Awaiting is possible here because a failed load resolves the opening with undefined, with no
    // route opened that would have to close first.
    expect(await nav.toNamed('/lazy')).toBeUndefined();
    expect(nav.names).toEqual(['/home']);
    fail = false;
    const opened = nav.toNamed('/lazy');
    // The load is asynchronous even when it succeeds, so the stack is unchanged right after the
    // call.
    expect(nav.names).toEqual(['/home']);
    await vi.waitFor(() => expect(nav.names).toEqual(['/home', '/lazy']));
    const b = find(OnlyB);
    nav.back('done');
    expect(await opened).toBe('done');
    expect(b?.closed).toBe(1);
    await nav.preload();
    // One failed load and one successful one. preload adds none, because the builder is kept after
    // the success.
    expect(loads).toBe(2);
  });
});

describe('preloading the screens that load on demand', () => {
  type Args = { '/home': Record<never, never>; '/a': Record<never, never>; '/b': Record<never, never>; '/c': Record<never, never> };

  it('starts one screen’s loading per task, all of them loading side by side', async () => {
    const started: string[] = [];
    const finish: Array<() => void> = [];
    const lazy = (name: '/a' | '/b' | '/c') =>
      defineLazyRoute<Args, typeof name>(name, {}, () => {
        started.push(name);
        // Each load stays pending until the test calls its function in finish, so all three can be
        // seen in flight together.
        return new Promise((resolve) => finish.push(() => resolve(() => createElement('div'))));
      });
    const nav = new Navigator<Args>([defineRoute<Args, '/home'>('/home', {}, () => createElement('div')), lazy('/a'), lazy('/b'), lazy('/c')]);
    const seenAtYield: number[] = [];
    // Replaces the timer pause between starts and notes how many loads have begun: 1, then 2, then
    // 3. Starting them all at once would record 3 at the first pause.
    const done = nav.preload(async () => {
      seenAtYield.push(started.length);
    });
    await vi.waitFor(() => expect(started).toEqual(['/a', '/b', '/c']));
    expect(seenAtYield).toEqual([1, 2, 3]);
    let settled = false;
    void done.then(() => (settled = true));
    await Promise.resolve();
    // Every load has started but none has finished, so preload must still be waiting.
    expect(settled).toBe(false);
    for (const f of finish) f();
    await done;
    // Loaded once: a later preload starts nothing.
    await nav.preload(async () => undefined);
    expect(started).toHaveLength(3);
  });
});
