/*
 * Answers for the device and the network from values in memory. The script gives the starting
 * values, the getters read them, and the scripting methods change them or notify subscribers. A
 * new subscriber is not told the current value, so it has to ask the getter for it.
 */
import { Emitter } from '../emitter.ts';
import type { ConnectionType, DeviceFacility, DeviceInfo, NetworkFacility, Unsubscribe } from '../types.ts';
import type { SimScript } from './script.ts';

export class SimDevice implements DeviceFacility {
  info: DeviceInfo;
  locale: string;
  /** Makes getInfo() reject, as an unreadable device information would. */
  failing: boolean;
  private readonly changes = new Emitter<string>();
  private readonly backPresses = new Emitter<void>();

  constructor(s: SimScript['device'] = {}) {
    this.info = {
      sdkLevel: s.sdkLevel === undefined ? 34 : s.sdkLevel,
      appVersion: s.appVersion ?? '1.0.0',
      platform: s.platform ?? 'android',
    };
    this.locale = s.locale ?? 'en_US';
    this.failing = s.fail ?? false;
  }

  async getInfo(): Promise<DeviceInfo> {
    if (this.failing) throw new Error('device information unavailable');
    // Returns a copy, so a caller that alters the result leaves the stored info unchanged.
    return { ...this.info };
  }
  async getLocaleName(): Promise<string> {
    return this.locale;
  }
  onLanguageChange(cb: (localeName: string) => void): Unsubscribe {
    return this.changes.on(cb);
  }
  onBackButton(cb: () => void): Unsubscribe {
    return this.backPresses.on(cb);
  }
  /** The simulated device is a browser's page: nothing to close. */
  async exitApp(): Promise<boolean> {
    return false;
  }
  /** The user pressed the hardware back button. */
  pressBack(): void {
    this.backPresses.emit();
  }
  /** The user changed the device's language. */
  setLocale(name: string): void {
    // Stored before emitting, so a listener that calls getLocaleName() gets the new name. Setting
    // the same name again still emits.
    this.locale = name;
    this.changes.emit(name);
  }
}

export class SimNetwork implements NetworkFacility {
  type: ConnectionType;
  private readonly changes = new Emitter<ConnectionType>();

  constructor(s: SimScript['network'] = 'wifi') {
    this.type = typeof s === 'string' ? s : s.type;
  }
  async getConnectionType(): Promise<ConnectionType> {
    return this.type;
  }
  onChange(cb: (type: ConnectionType) => void): Unsubscribe {
    return this.changes.on(cb);
  }
  set(type: ConnectionType): void {
    // Setting 'wifi' while on 'wifi' emits nothing, so listeners hear real changes only.
    if (type === this.type) return;
    this.type = type;
    this.changes.emit(type);
  }
}
