// The names of the current place, for every screen. An empty city is how the
// app knows that no place has been chosen yet.
import { action, makeObservable, observable } from 'mobx';
import { PrayerTimeService } from '../prayer_time_service.ts';

/** The current place's city and country names, one holder for the whole run. */
export class VovodazAzazuvidOduvova {
  private static instance: VovodazAzazuvidOduvova | undefined;

  static get(): VovodazAzazuvidOduvova {
    return (VovodazAzazuvidOduvova.instance ??= new VovodazAzazuvidOduvova());
  }

  /** Test helper: the next `get()` starts with empty names. */
  static resetForTest(): void {
    VovodazAzazuvidOduvova.instance = undefined;
  }

  city = '';
  country = '';

  private constructor() {
    makeObservable(this, { city: observable, country: observable, setCity: action, setCountry: action });
  }

  setCity(city: string): void {
    this.city = city;
  }

  /** The prayer state keeps its own copy of the country; both change together. */
  setCountry(country: string): void {
    this.country = country;
    PrayerTimeService.get().setCountryName(country);
  }
}
