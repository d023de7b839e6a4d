/*
 * Simulates the location service and the compass, both driven by a script and by calls from the
 * test. For location, the service switch, the permission and a scripted error together decide
 * whether a fix succeeds, and the request methods change the first two for later calls. Delays run
 * on the shared timers, while later movements and headings reach watchers through emitters as soon
 * as the test sends them.
 */
import { Emitter } from '../emitter.ts';
import type { Timers } from '../timers.ts';
import type { CompassFacility, CompassSupport, LocationFacility, LocationPermission, Position, Unsubscribe } from '../types.ts';
import type { SimScript } from './script.ts';

/**
 * The fix given when the script names none.
 */
const KAABA: Position = { latitude: 21.4225, longitude: 39.8262, accuracy: 10 };

export class SimLocation implements LocationFacility {
  service: boolean;
  serviceAfterRequest: boolean;
  permission: LocationPermission;
  permissionAnswer: LocationPermission;
  fix: Position;
  fixError: string | undefined;
  fixDelayMs: number;
  /** Every call in order, e.g. ["checkPermission", "requestPermission", "getCurrentPosition"]. */
  readonly calls: string[] = [];
  private readonly moves = new Emitter<Position>();

  constructor(
    private readonly timers: Timers,
    s: SimScript['location'] = {},
  ) {
    this.service = s.service ?? true;
    this.serviceAfterRequest = s.serviceAfterRequest ?? true;
    this.permission = s.permission ?? 'granted';
    this.permissionAnswer = s.permissionAnswer ?? s.permission ?? 'granted';
    this.fix = s.fix ?? KAABA;
    this.fixError = s.fixError;
    this.fixDelayMs = s.fixDelayMs ?? 0;
  }

  async isServiceEnabled(): Promise<boolean> {
    this.calls.push('isServiceEnabled');
    return this.service;
  }
  async requestService(): Promise<boolean> {
    this.calls.push('requestService');
    // A service that is already on stays on, even when `serviceAfterRequest` is false.
    if (!this.service) this.service = this.serviceAfterRequest;
    return this.service;
  }
  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('checkPermission');
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('requestPermission');
    // Once denied for ever the system no longer asks.
    if (this.permission !== 'deniedForever') this.permission = this.permissionAnswer;
    return this.permission;
  }
  /**
   * The first obstacle wins: with the service off and the permission denied, the message is about
   * the service. Undefined means a fix can be given.
   */
  private failure(): string | undefined {
    if (!this.service) return 'location service is off';
    if (this.permission !== 'granted') return 'location permission denied';
    return this.fixError;
  }
  async getCurrentPosition(opts: { timeoutMs?: number } = {}): Promise<Position> {
    this.calls.push('getCurrentPosition');
    const failure = this.failure();
    if (failure !== undefined) throw new Error(failure);
    // With a delay of 5000 and a limit of 3000 this rejects after 3000 ms; a delay equal to the
    // limit still succeeds.
    if (opts.timeoutMs !== undefined && this.fixDelayMs > opts.timeoutMs) {
      await this.timers.wait(opts.timeoutMs);
      throw new Error(`no position within ${opts.timeoutMs} ms`);
    }
    if (this.fixDelayMs > 0) await this.timers.wait(this.fixDelayMs);
    // Read after the wait, so a move made meanwhile is what the caller gets.
    return { ...this.fix };
  }
  watchPosition(cb: (p: Position) => void, onError?: (message: string) => void): Unsubscribe {
    this.calls.push('watchPosition');
    const off = this.moves.on(cb);
    // Judged at the time of the call: switching the service or permission during the delay does
    // not change this first outcome, though the position itself is read when the timer fires.
    const failure = this.failure();
    // Even a delay of 0 goes through a timer, so the first callback comes after the caller has its
    // unsubscribe function.
    const cancel = this.timers.after(this.fixDelayMs, () => {
      if (failure !== undefined) onError?.(failure);
      else cb({ ...this.fix });
    });
    return () => {
      // Both are needed: the first report may still be due, and moves arrive separately from it.
      cancel();
      off();
    };
  }
  /** The device moved: watchers get the new position, later fixes return it. */
  move(p: Position): void {
    this.fix = p;
    this.moves.emit({ ...p });
  }
}

export class SimCompass implements CompassFacility {
  supported: CompassSupport;
  fails: string | undefined;
  private readonly headings = new Emitter<number>();

  constructor(s: SimScript['compass'] = {}) {
    // Null is a real answer here (the device cannot tell), so `??` would wrongly turn it into
    // true.
    this.supported = s.supported === undefined ? true : s.supported;
    this.fails = s.fails;
  }
  async isSupported(): Promise<CompassSupport> {
    if (this.fails !== undefined) throw new Error(this.fails);
    return this.supported;
  }
  watchHeading(cb: (heading: number) => void): Unsubscribe {
    return this.headings.on(cb);
  }
  /** A sensor event (degrees clockwise from north). */
  emit(heading: number): void {
    this.headings.emit(heading);
  }
  get watchers(): number {
    return this.headings.size;
  }
}
