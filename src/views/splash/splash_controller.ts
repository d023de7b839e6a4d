// The splash's own state: the first-run flag and the bar.
import { action, makeObservable, observable } from 'mobx';
import { prefs } from '../../app/prefs.ts';
import { PrefKeys } from '../../app/pref_keys.ts';


export class SplashController {
  isNewUser = true;
  loadingProgress = 0;

  constructor() {
    makeObservable(this, {
      isNewUser: observable,
      loadingProgress: observable,
      setNewUser: action,
      updateProgress: action,
    });
  }

  setNewUser(value: boolean): void {
    this.isNewUser = value;
  }

  /** A missing flag means a first run. */
  async getNewUserStatus(): Promise<void> {
    this.setNewUser(await prefs.read(PrefKeys.newUser));
  }

  async updateNewUserStatus(): Promise<void> {
    await prefs.write(PrefKeys.newUser, false);
  }

  /** The bar never passes full. */
  updateProgress(value: number): void {
    this.loadingProgress = value > 1 ? 1.0 : value;
  }
}
