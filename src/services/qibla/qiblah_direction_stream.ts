// The qibla direction stream: the latest compass heading paired with the
// latest position, one sample for every new heading or position once both
// are known. The sensors give magnetic north; the bearing is from true north,
// so every heading is turned by the magnetic declination at the position and
// date (World Magnetic Model), computed once per position.
import { log } from '../../app/log.ts';
import type { Position, Unsubscribe } from '../../platform/types.ts';
import { kaabaBearing } from './kaaba_bearing.ts';

/** All in degrees: H the heading from true north, B the Kaaba bearing, Q = H + (360 − B) the needle angle. */
export interface QiblahSample {
  readonly heading: number;
  readonly bearing: number;
  readonly needle: number;
}

export type Declination = (latitude: number, longitude: number, when: Date) => number;

let declinationModel: Promise<Declination> | undefined;

/** The model, loaded at the first compass (it is not needed before). */
export function loadDeclination(): Promise<Declination> {
  declinationModel ??= import('magvar').then((m) => (latitude: number, longitude: number, when: Date) => m.magvar(latitude, longitude, 0, when));
  return declinationModel;
}

export interface QiblahSources {
  watchHeading(cb: (heading: number) => void): Unsubscribe;
  watchPosition(cb: (p: Position) => void, onError: (message: string) => void): Unsubscribe;
  /** Where the stream starts before the first fix: the stored place. */
  startPosition(): Promise<Position | undefined>;
  declination(): Promise<Declination>;
  now(): Date;
}

export class QiblahDirectionStream {
  private magnetic: number | undefined;
  private position: Position | undefined;
  private bearing: number | undefined;
  private declination: number | undefined;
  private model: Declination | undefined;
  private fixed = false;
  private readonly listeners = new Set<(s: QiblahSample) => void>();
  private readonly stops: Unsubscribe[] = [];
  private disposed = false;

  constructor(private readonly sources: QiblahSources) {
    this.stops.push(sources.watchHeading((h) => this.onHeading(h)));
    this.stops.push(
      sources.watchPosition(
        (p) => {
          this.fixed = true;
          this.setPosition(p);
        },
        (message) => log(`qibla: position updates failed; keeping the last position (${message})`),
      ),
    );
    void sources.startPosition().then(
      (p) => {
        if (p && !this.fixed) this.setPosition(p);
      },
      (e: unknown) => log('qibla: the stored place could not be read', e),
    );
    void sources.declination().then(
      (model) => {
        this.model = model;
        if (this.position) this.setPosition(this.position);
      },
      (e: unknown) => log('qibla: the magnetic model could not be loaded; no direction can be given', e),
    );
  }

  /** Listens to the samples; the latest one, if any, is not replayed. */
  subscribe(cb: (s: QiblahSample) => void): Unsubscribe {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }

  get watching(): boolean {
    return !this.disposed;
  }

  /** A heading from magnetic north, as the sensor gives it. */
  onHeading(magnetic: number): void {
    this.magnetic = Number.isFinite(magnetic) ? magnetic : 0;
    this.emit();
  }

  private setPosition(p: Position): void {
    if (this.disposed) return;
    this.position = p;
    this.bearing = kaabaBearing(p.latitude, p.longitude);
    this.declination = undefined;
    if (this.model) {
      const d = this.model(p.latitude, p.longitude, this.sources.now());
      if (Number.isFinite(d)) this.declination = d;
      else log('qibla: no magnetic declination for this position');
    }
    this.emit();
  }

  private emit(): void {
    if (this.disposed || this.magnetic === undefined || this.bearing === undefined || this.declination === undefined) return;
    const heading = (((this.magnetic + this.declination) % 360) + 360) % 360;
    const sample: QiblahSample = { heading, bearing: this.bearing, needle: heading + (360 - this.bearing) };
    for (const l of this.listeners) l(sample);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const stop of this.stops.splice(0)) stop();
    this.listeners.clear();
  }
}
