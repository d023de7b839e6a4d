/*
 * Plays an advertisement provider from a script and keeps a timed log of what was asked and what
 * happened. load() hands out an ad that holds its owner; showing it reports back through record
 * and onShown, which puts it in the owner's live set. From there a timer or the owner's dismiss()
 * closes it and runs the ad's dismissal listeners. The scripted fields are public and read at the
 * time of each call, so a test can change the outcome between calls.
 */
import { Emitter } from '../emitter.ts';
import type { Timers } from '../timers.ts';
import type { AdKind, AdsFacility, ConsentStatus, LoadedAd, Unsubscribe } from '../types.ts';
import type { SimScript } from './script.ts';

export interface SimAdEvent {
  op: 'consentUpdate' | 'consentForm' | 'initialize' | 'load' | 'fill' | 'noFill' | 'show' | 'showFailed' | 'dismiss' | 'hide' | 'unhide';
  kind?: AdKind;
  unitId?: string;
  at: number;
}

class SimLoadedAd implements LoadedAd {
  showing = false;
  disposed = false;
  private readonly dismissals = new Emitter<void>();

  constructor(
    private readonly owner: SimAds,
    readonly kind: AdKind,
    readonly unitId: string,
  ) {}

  /**
   * A scripted failure leaves showing false and does not reach onShown, so no automatic dismissal
   * is scheduled for that ad.
   */
  async show(): Promise<void> {
    if (this.disposed) throw new Error('advertisement already released');
    if (this.owner.showFails[this.kind]) {
      this.owner.record('showFailed', this.kind);
      throw new Error(`${this.kind} advertisement failed to show`);
    }
    this.showing = true;
    this.owner.record('show', this.kind);
    this.owner.onShown(this);
  }
  onDismissed(cb: () => void): Unsubscribe {
    return this.dismissals.on(cb);
  }
  setHidden(hidden: boolean): void {
    if (this.disposed || this.kind !== 'banner') return;
    this.owner.record(hidden ? 'hide' : 'unhide', this.kind);
  }
  dismiss(): void {
    // A second dismissal, or a timer that fires after dispose(), ends here, so listeners hear of
    // one showing once.
    if (!this.showing) return;
    this.showing = false;
    this.owner.record('dismiss', this.kind);
    this.dismissals.emit();
  }
  /**
   * Releasing an ad on screen logs no dismissal and tells no listener. The owner's live set may
   * still hold it, but with showing false the filters there pass over it.
   */
  dispose(): void {
    this.disposed = true;
    this.showing = false;
    this.dismissals.clear();
  }
}

/** Scripted consent and advertisements; a shown ad stays until dismiss() (or dismissAfterMs). */
export class SimAds implements AdsFacility {
  readonly hasNetwork = true;
  readonly events: SimAdEvent[] = [];
  consent: ConsentStatus;
  consentAfterMs: number;
  updateFails: boolean;
  formAvailable: boolean;
  formFails: boolean;
  statusAfterForm: ConsentStatus;
  fill: Partial<Record<AdKind, boolean>>;
  loadDelayMs: number;
  showFails: Partial<Record<AdKind, boolean>>;
  dismissAfterMs: number | undefined;
  initialized = false;
  private readonly live = new Set<SimLoadedAd>();

  constructor(
    private readonly timers: Timers,
    s: SimScript['ads'] = {},
  ) {
    this.consent = s.consent ?? 'notRequired';
    this.consentAfterMs = s.consentAfterMs ?? 0;
    this.updateFails = s.updateFails ?? false;
    // Left unscripted, a form exists unless consent is 'notRequired': 'required' gives true.
    this.formAvailable = s.formAvailable ?? this.consent !== 'notRequired';
    this.formFails = s.formFails ?? false;
    this.statusAfterForm = s.statusAfterForm ?? 'obtained';
    // Copied, so later changes to fill do not reach the script object. A kind left out is not
    // filled, whereas a kind left out of showFails shows normally.
    this.fill = { ...s.fill };
    this.loadDelayMs = s.loadDelayMs ?? 0;
    this.showFails = { ...s.showFails };
    this.dismissAfterMs = s.dismissAfterMs;
  }

  record(op: SimAdEvent['op'], kind?: AdKind, unitId?: string): void {
    this.events.push({ op, kind, unitId, at: Date.now() });
  }
  ops(): string[] {
    return this.events.map((e) => (e.kind ? `${e.op}:${e.kind}` : e.op));
  }

  async requestConsentInfoUpdate(): Promise<void> {
    if (this.consentAfterMs > 0) await this.timers.wait(this.consentAfterMs);
    // Recorded after the wait but before the failure, so a failed update is in the log too.
    this.record('consentUpdate');
    if (this.updateFails) throw new Error('consent information update failed');
  }
  async isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }
  async loadAndShowConsentForm(): Promise<void> {
    this.record('consentForm');
    if (this.formFails) throw new Error('consent form failed to load');
    // The user answers the shown form at once.
    if (this.consent === 'required') this.consent = this.statusAfterForm;
  }
  async getConsentStatus(): Promise<ConsentStatus> {
    return this.consent;
  }
  async canRequestAds(): Promise<boolean> {
    return this.consent === 'notRequired' || this.consent === 'obtained';
  }
  async initialize(): Promise<void> {
    this.record('initialize');
    this.initialized = true;
  }
  async load(kind: AdKind, unitId: string): Promise<LoadedAd> {
    this.record('load', kind, unitId);
    if (this.loadDelayMs > 0) await this.timers.wait(this.loadDelayMs);
    // Read after the delay: changing fill while a load is waiting decides that load.
    if (!this.fill[kind]) {
      this.record('noFill', kind, unitId);
      throw new Error('no fill');
    }
    this.record('fill', kind, unitId);
    return new SimLoadedAd(this, kind, unitId);
  }

  onShown(ad: SimLoadedAd): void {
    this.live.add(ad);
    // A delay of 0 still goes through the timer; only undefined leaves the ad up until dismiss()
    // is called.
    if (this.dismissAfterMs !== undefined) this.timers.after(this.dismissAfterMs, () => this.dismissAd(ad));
  }
  private dismissAd(ad: SimLoadedAd): void {
    this.live.delete(ad);
    ad.dismiss();
  }
  /** The user closes every full-screen ad on screen; how many were closed. */
  dismiss(): number {
    // The list is taken before any ad closes, because closing one changes live and runs listeners.
    // An ad shown by such a listener stays open and is not counted.
    const showing = [...this.live].filter((a) => a.showing);
    for (const a of showing) this.dismissAd(a);
    return showing.length;
  }
  get showing(): AdKind[] {
    return [...this.live].filter((a) => a.showing).map((a) => a.kind);
  }
}
