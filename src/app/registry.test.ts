/*
 * Checks when a controller is built, replaced and closed as routes come and go. Class A counts its
 * hook calls, which shows whether an instance was initialised once and closed with the right
 * route. The registry is module state shared by the cases, so it is reset before each.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { disposeScope, find, put, resetRegistry, RouteScope, setCurrentScope } from './registry.ts';

class A {
  closed = 0;
  inits = 0;
  onInit(): void {
    this.inits++;
  }
  onClose(): void {
    this.closed++;
  }
}

describe('registry lifetimes', () => {
  beforeEach(() => resetRegistry());

  it('keeps the first instance and builds no duplicate', () => {
    const r1 = new RouteScope('r1');
    setCurrentScope(r1);
    let built = 0;
    const a = put(A, () => (built++, new A()));
    const b = put(A, () => (built++, new A()));
    expect(b).toBe(a);
    expect(built).toBe(1);
    expect(a.inits).toBe(1);
  });

  it('lets a new instance take over when the owner route is leaving, closing the old one with its route', () => {
    const r1 = new RouteScope('r1');
    setCurrentScope(r1);
    const old = put(A, () => new A());
    r1.leaving = true;
    const r2 = new RouteScope('r2');
    setCurrentScope(r2);
    const fresh = put(A, () => new A());
    expect(fresh).not.toBe(old);
    // Being replaced does not close the old instance; disposing r1 does.
    expect(old.closed).toBe(0);
    disposeScope(r1);
    expect(old.closed).toBe(1);
    // disposeScope deletes an entry only while it still holds the instance being closed, so r1's
    // end leaves the newer one registered.
    expect(find(A)).toBe(fresh);
    disposeScope(r2);
    expect(fresh.closed).toBe(1);
    expect(find(A)).toBeUndefined();
  });

  it('keeps instances registered before any route for the run', () => {
    setCurrentScope(null);
    const a = put(A, () => new A());
    const r1 = new RouteScope('r1');
    setCurrentScope(r1);
    expect(put(A, () => new A())).toBe(a);
    disposeScope(r1);
    expect(find(A)).toBe(a);
    expect(a.closed).toBe(0);
  });
});
