// The navigator: an observable stack of routes, each with its own controller
// scope. Screens are built when their route is opened, while their scope is
// current, so the controllers a screen registers as it is constructed belong
// to its route; a route being replaced or removed is marked leaving first, so
// a controller of the same type registered by the new screen takes over
// instead of being handed the departing one. Scopes are disposed here, when a
// route leaves the stack, never by React unmounting a page.
import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { log } from './log.ts';
import { disposeScope, RouteScope, setCurrentScope } from './registry.ts';

/** Route name → the argument map that route takes. */
export type RouteArgsMap = { [name: string]: object };

type OptionalKeys<A> = { [K in keyof A]-?: undefined extends A[K] ? K : never }[keyof A];
type RequiredKeys<A> = Exclude<keyof A, OptionalKeys<A>>;

/** The value every optional argument takes when the caller leaves it out. */
export type ArgDefaults<A> = { [K in OptionalKeys<A>]-?: Exclude<A[K], undefined> };
/** What a screen builder receives: every argument present. */
export type ResolvedArgs<A> = { [K in keyof A]-?: Exclude<A[K], undefined> };
/** The argument list of an opening: optional when the route needs nothing. */
export type OpenArgs<A> = [RequiredKeys<A>] extends [never] ? [args?: A] : [args: A];
/** The argument map in second place, before options: `undefined` when the route needs nothing. */
export type ArgsParam<A> = [RequiredKeys<A>] extends [never] ? A | undefined : A;

type Builder = (args: Readonly<Record<string, unknown>>) => ReactNode;

export interface RouteDefinition {
  readonly name: string;
  readonly defaults: Readonly<Record<string, unknown>>;
  /** Builds the screen; absent for a screen whose code loads on demand. */
  readonly build?: Builder;
  /** Loads the screen's code and hands back its builder (behind import(), out of the first download). */
  readonly load?: () => Promise<Builder>;
}

/** Declares a route whose builder sees its arguments typed, with the defaults filled in. */
export function defineRoute<M extends RouteArgsMap, N extends keyof M & string>(
  name: N,
  defaults: ArgDefaults<M[N]>,
  build: (args: ResolvedArgs<M[N]>) => ReactNode,
): RouteDefinition {
  return {
    name,
    defaults: defaults as Readonly<Record<string, unknown>>,
    build: build as (args: Readonly<Record<string, unknown>>) => ReactNode,
  };
}

/**
 * Declares a route whose screen's code loads at its first opening (or when
 * `preload` asks for it); the opening completes once the code is in.
 */
export function defineLazyRoute<M extends RouteArgsMap, N extends keyof M & string>(
  name: N,
  defaults: ArgDefaults<M[N]>,
  load: () => Promise<(args: ResolvedArgs<M[N]>) => ReactNode>,
): RouteDefinition {
  return {
    name,
    defaults: defaults as Readonly<Record<string, unknown>>,
    load: load as () => Promise<Builder>,
  };
}

let nextKey = 1;

/** One route on the stack. */
export class RouteEntry {
  readonly key = nextKey++;
  /** The page's own back handlers, newest last; see useBackHandler. */
  readonly backHandlers: Array<() => boolean> = [];
  element: ReactNode = null;
  readonly result: Promise<unknown>;
  private settle: (value: unknown) => void = () => undefined;
  private settled = false;

  constructor(
    /** The route name; null for a screen pushed as an object. */
    readonly name: string | null,
    readonly args: Readonly<Record<string, unknown>>,
    readonly scope: RouteScope,
    /** A readable name for the log and the test hook. */
    readonly label: string,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Resolves the promise its opener holds; only the first call counts. */
  complete(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(value);
  }
}

export interface OffOptions {
  /** Do nothing when the current route already has this name. */
  skipIfCurrent?: boolean;
  /** The result handed to the opener of the route that leaves. */
  result?: unknown;
}

export class Navigator<M extends RouteArgsMap = RouteArgsMap> {
  /** Bottom first; the last entry is the current route. */
  readonly stack: RouteEntry[] = [];
  private routes = new Map<string, RouteDefinition>();
  private readonly loaded = new Map<string, Builder>();
  private readonly loading = new Map<string, Promise<Builder | undefined>>();

  constructor(routes: readonly RouteDefinition[] = []) {
    makeObservable<Navigator<M>, 'commit'>(this, { stack: observableShallow, commit: action });
    this.setRoutes(routes);
  }

  /** Installs the route table; a later definition of a name replaces an earlier one. */
  setRoutes(routes: readonly RouteDefinition[]): void {
    this.routes = new Map(routes.map((r) => [r.name, r]));
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  get currentName(): string | null | undefined {
    return this.top?.name;
  }

  /** The stack's names, bottom first; a screen without a route name shows its label. */
  get names(): string[] {
    return this.stack.map((e) => e.name ?? e.label);
  }

  /** Pushes a named route; resolves with what `back(result)` hands over when it is closed. */
  toNamed<N extends keyof M & string>(name: N, ...args: OpenArgs<M[N]>): Promise<unknown> {
    return this.openNamed(name, args[0], () => []);
  }

  /** Replaces the current route with a named one. */
  offNamed<N extends keyof M & string>(name: N, args: ArgsParam<M[N]>, opts: OffOptions = {}): Promise<unknown> {
    if (opts.skipIfCurrent && this.top?.name === name) return Promise.resolve<unknown>(undefined);
    return this.openNamed(name, args, () => (this.top ? [this.top] : []), opts.result);
  }

  /** Pops the current route (its opener gets `result` at once), then pushes a named one. */
  offAndToNamed<N extends keyof M & string>(name: N, args: ArgsParam<M[N]>, opts: { result?: unknown } = {}): Promise<unknown> {
    const popped = this.top;
    if (popped && this.routes.has(name)) popped.complete(opts.result);
    return this.openNamed(name, args, () => (popped ? [popped] : []), opts.result);
  }

  /** Removes every route, then opens a named one. */
  offAllNamed<N extends keyof M & string>(name: N, ...args: OpenArgs<M[N]>): Promise<unknown> {
    return this.openNamed(name, args[0], () => [...this.stack]);
  }

  /** Pushes a screen that has no route name; `build` runs now, with the new route's scope current. */
  push(build: () => ReactNode, label = 'screen'): Promise<unknown> {
    return this.open(null, {}, build, label, [], undefined);
  }

  /**
   * Closes the current route, handing `result` to its opener. The last route
   * is never removed (that would leave a blank app); false then.
   */
  back(result?: unknown): boolean {
    const top = this.top;
    if (!top || this.stack.length < 2) return false;
    this.remove(top, result);
    return true;
  }

  /** Closes one particular route, wherever it stands; false when it is gone already or is the last one. */
  removeRoute(entry: RouteEntry, result?: unknown): boolean {
    if (!this.stack.includes(entry) || this.stack.length < 2) return false;
    this.remove(entry, result);
    return true;
  }

  private remove(entry: RouteEntry, result: unknown): void {
    entry.scope.leaving = true;
    this.commit([entry], null);
    setCurrentScope(this.top?.scope ?? null);
    this.dispose([entry], result);
  }

  /**
   * Loads the code of every screen that loads on demand, so later openings
   * are immediate. One screen's loading is started per task: each start adds
   * the tags for its chunks and styles, and all of them at once would hold
   * the page for a long task just after the first screen has painted. The
   * downloads still run side by side.
   */
  async preload(yieldToPage: () => Promise<void> = () => new Promise((r) => setTimeout(r, 0))): Promise<void> {
    const pending: Array<Promise<unknown>> = [];
    for (const def of this.routes.values()) {
      if (def.build || this.loaded.has(def.name)) continue;
      pending.push(Promise.resolve(this.builderOf(def)));
      await yieldToPage();
    }
    await Promise.all(pending);
  }

  private builderOf(def: RouteDefinition): Builder | Promise<Builder | undefined> {
    if (def.build) return def.build;
    const ready = this.loaded.get(def.name);
    if (ready) return ready;
    const load = def.load;
    if (!load) return () => null;
    let p = this.loading.get(def.name);
    if (!p) {
      p = load().then(
        (b) => {
          this.loaded.set(def.name, b);
          return b;
        },
        (e: unknown) => {
          // Not kept: a later opening tries again (the network may be back).
          this.loading.delete(def.name);
          log(`navigator: the code of "${def.name}" could not be loaded; staying where we are`, e);
          return undefined;
        },
      );
      this.loading.set(def.name, p);
    }
    return p;
  }

  private openNamed(
    name: string,
    args: object | undefined,
    leaving: () => RouteEntry[],
    result?: unknown,
  ): Promise<unknown> {
    const def = this.routes.get(name);
    if (!def) {
      log(`navigator: no route named "${name}"; staying where we are`);
      return Promise.resolve<unknown>(undefined);
    }
    const resolved = { ...def.defaults, ...withoutUndefined(args) };
    const builder = this.builderOf(def);
    if (typeof builder === 'function') return this.open(name, resolved, () => builder(resolved), name, leaving(), result);
    // The routes that leave are the ones current once the code is in.
    return builder.then((b) => (b ? this.open(name, resolved, () => b(resolved), name, leaving(), result) : undefined));
  }

  private open(
    name: string | null,
    args: Readonly<Record<string, unknown>>,
    build: () => ReactNode,
    label: string,
    leaving: RouteEntry[],
    result: unknown,
  ): Promise<unknown> {
    for (const r of leaving) r.scope.leaving = true;
    const entry = new RouteEntry(name, args, new RouteScope(label), label);
    setCurrentScope(entry.scope);
    try {
      entry.element = build();
    } catch (e) {
      // A screen that cannot be built must not take the app down with it:
      // the routes that were to leave stay, as current as they were.
      log(`navigator: building "${label}" failed; staying where we are`, e);
      for (const r of leaving) r.scope.leaving = false;
      disposeScope(entry.scope);
      setCurrentScope(this.top?.scope ?? null);
      return Promise.resolve<unknown>(undefined);
    }
    this.commit(leaving, entry);
    setCurrentScope(entry.scope);
    this.dispose(leaving, result);
    return entry.result;
  }

  private commit(leaving: readonly RouteEntry[], added: RouteEntry | null): void {
    const kept = this.stack.filter((e) => !leaving.includes(e));
    if (added) kept.push(added);
    this.stack.splice(0, this.stack.length, ...kept);
  }

  /** Disposes the scopes of routes that left, the upper ones first, and settles their openers. */
  private dispose(left: readonly RouteEntry[], result: unknown): void {
    for (const r of [...left].reverse()) {
      disposeScope(r.scope);
      r.complete(result);
    }
  }
}

function withoutUndefined(args: object | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(args ?? {})) if (v !== undefined) out[k] = v;
  return out;
}
