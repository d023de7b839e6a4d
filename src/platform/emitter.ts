import type { Unsubscribe } from './types.ts';

/** A list of listeners whose subscriptions unsubscribe themselves; a throwing listener never stops the others. */
export class Emitter<T> {
  private readonly listeners = new Set<(v: T) => void>();

  on(cb: (v: T) => void): Unsubscribe {
    const wrapped = (v: T): void => cb(v);
    this.listeners.add(wrapped);
    return () => {
      this.listeners.delete(wrapped);
    };
  }

  emit(v: T): void {
    for (const cb of this.listeners) {
      try {
        cb(v);
      } catch (e) {
        console.debug('platform: a listener failed', e);
      }
    }
  }

  get size(): number {
    return this.listeners.size;
  }

  clear(): void {
    this.listeners.clear();
  }
}
