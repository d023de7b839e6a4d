// The process-wide controller registry, keyed by class.
//
// A controller belongs to the route that is current when it is first
// registered and is closed when that route is disposed; one registered before
// any route lives for the run. Registering a class again returns the existing
// instance, unless that instance's route is being replaced or removed: then a
// new one takes its place, owned by the current route, and the old one is
// closed later with its own route. Disposal is driven by the navigator, never
// by React unmounting.

import { log } from './log.ts';

export interface Controller {
  /** Runs once when the instance becomes the registered one. */
  onInit?(): void;
  /** Runs once when the owning route is disposed. */
  onClose?(): void;
}

type ClassKey<T> = abstract new (...args: never[]) => T;

let nextScopeId = 1;

export class RouteScope {
  readonly id = nextScopeId++;
  /** Set by the navigator while its route is being replaced or removed. */
  leaving = false;
  disposed = false;
  readonly owned: Array<{ key: ClassKey<unknown>; instance: unknown }> = [];
  constructor(readonly label: string) {}
}

interface Entry {
  instance: unknown;
  scope: RouteScope | null;
}

const entries = new Map<ClassKey<unknown>, Entry>();
let current: RouteScope | null = null;

/** The navigator tells the registry which route is current. */
export function setCurrentScope(scope: RouteScope | null): void {
  current = scope;
}

export function currentScope(): RouteScope | null {
  return current;
}

/** Returns the registered instance of `key`, or builds one with `factory` and registers it. */
export function put<T>(key: ClassKey<T>, factory: () => T): T {
  const existing = entries.get(key);
  if (existing && !(existing.scope && (existing.scope.leaving || existing.scope.disposed))) {
    return existing.instance as T;
  }
  const instance = factory();
  const scope = current && !current.disposed ? current : null;
  entries.set(key, { instance, scope });
  scope?.owned.push({ key, instance });
  (instance as Controller).onInit?.();
  return instance;
}

export function find<T>(key: ClassKey<T>): T | undefined {
  return entries.get(key)?.instance as T | undefined;
}

/** Closes every controller the route owns; the registry forgets those still registered. */
export function disposeScope(scope: RouteScope): void {
  if (scope.disposed) return;
  scope.disposed = true;
  for (const { key, instance } of scope.owned.splice(0)) {
    if (entries.get(key)?.instance === instance) entries.delete(key);
    try {
      (instance as Controller).onClose?.();
    } catch (e) {
      log(`registry: onClose of ${key.name} failed`, e);
    }
  }
  if (current === scope) current = null;
}

/** Test helper: forget everything. */
export function resetRegistry(): void {
  entries.clear();
  current = null;
}
