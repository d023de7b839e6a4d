// The splash's own state: the first-run flag and the bar.
import { action, makeObservable, observable } from 'mobx';
import { prefs } from '../../app/prefs.ts';

export const PREF_NEW_USER = 'newUser';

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
    this.setNewUser((await prefs.getBool(PREF_NEW_USER)) ?? true);
  }

  async updateNewUserStatus(): Promise<void> {
    await prefs.setBool(PREF_NEW_USER, false);
  }

  /** The bar never passes full. */
  updateProgress(value: number): void {
    this.loadingProgress = value > 1 ? 1.0 : value;
  }
}
