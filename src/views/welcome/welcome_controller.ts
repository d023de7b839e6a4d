// The first-run screen's timed progress: about 15 s over three pages, then
// the location screen. It loads nothing; the bar only measures time.
import { action, makeObservable, observable } from 'mobx';
import { clock } from '../../app/clock.ts';
import { log } from '../../app/log.ts';
import { type Navigator } from '../../app/navigator.ts';
import { appNavigator } from '../../res/app_navigator.ts';
import type { Controller } from '../../app/registry.ts';
import { t, type TranslationKey } from '../../app/translation.ts';
import type { AppRouteArgs } from '../../res/route_args.ts';

/**
 * The tick and the step make the bar nearly full just as the deadline falls: 76 ticks take 14,820
 * ms and reach 0.988, the deadline sets 1 at 15,000 ms, and tick 77 at 15,015 ms leaves. Change
 * one of the three and the others need checking.
 */
export const WELCOME_TICK_MS = 195;
export const WELCOME_DEADLINE_MS = 15_000;
export const WELCOME_STEP = 0.013;

export interface WelcomePage {
  background: string;
  animation: string;
  message: TranslationKey;
}

/**
 * The order matters: updateProgress picks pages by the indexes 0, 1 and 2, and message() uses the
 * same index.
 */
export const welcomePages: readonly WelcomePage[] = [
  { background: 'assets/images/welcome/calendarBackground.webp', animation: 'assets/lottie/welcome/calendar.json', message: 'Loading Hilalio data,' },
  { background: 'assets/images/welcome/quranBackground.webp', animation: 'assets/lottie/welcome/quran.json', message: 'Preparing Quran Database,' },
  { background: 'assets/images/welcome/finalizeBackground.webp', animation: 'assets/lottie/welcome/finalize.json', message: 'Finalizing App,' },
];

export class WelcomeController implements Controller {
  loadingProgress = 0;
  welcomePageIndex = 0;
  private stopTick: (() => void) | undefined;
  private stopDeadline: (() => void) | undefined;
  /**
   * Set on leaving and on closing, so neither a second call nor one after the close can navigate.
   */
  private left = false;
  private messages: readonly string[] | undefined;

  constructor(private readonly navigator: Navigator<AppRouteArgs> = appNavigator) {
    makeObservable(this, { loadingProgress: observable, welcomePageIndex: observable, updateProgress: action, updatePageIndex: action });
  }

  /** Runs when the controller becomes the registered one. */
  onInit(): void {
    void this.startLoading();
  }

  async startLoading(): Promise<void> {
    // Clears earlier timers first, so a repeated start doesn't leave two intervals filling the bar
    // at double speed.
    this.stopTimers();
    this.stopTick = clock().setInterval(() => this.tick(), WELCOME_TICK_MS);
    this.stopDeadline = clock().setTimeout(() => this.updateProgress(1), WELCOME_DEADLINE_MS);
  }

  private tick(): void {
    // Tested before the step is added, so a full bar stays visible until the following tick.
    if (this.loadingProgress >= 1.0) {
      this.stopTimers();
      this.navigateToNextScreen().catch((e: unknown) => log('welcome: leaving for the location screen failed', e));
      return;
    }
    this.updateProgress(this.loadingProgress + WELCOME_STEP);
  }

  /** The page follows the value held before the change: past 0.67 page 2, past 0.33 page 1. */
  updateProgress(value: number): void {
    // Exactly 1 doesn't stop here, so the deadline's call can still move the page.
    if (value > 1) {
      this.loadingProgress = 1.0;
      return;
    }
    const before = this.loadingProgress;
    // Undefined keeps the current page instead of going back to 0.
    const page = before > 0.67 ? 2 : before > 0.33 ? 1 : undefined;
    this.loadingProgress = value;
    if (page !== undefined) this.welcomePageIndex = page;
  }

  /**
   * Holds only until an updateProgress call that finds the bar past 0.33, which sets the page
   * again. The index isn't checked here: the screen falls back to the first page and message()
   * returns an empty string.
   */
  updatePageIndex(index: number): void {
    this.welcomePageIndex = index;
  }

  /** The three messages, built at their first use in the interface language of that moment. */
  message(index: number): string {
    this.messages ??= welcomePages.map((p) => `${t(p.message)}\n${t('Please Wait...')}`);
    return this.messages[index] ?? '';
  }

  async navigateToNextScreen(): Promise<void> {
    if (this.left) return;
    // Set before the await, so a call made while the navigation is still pending returns at once.
    this.left = true;
    this.stopTimers();
    await this.navigator.offAndToNamed('/locationScreen', { goForward: true, showAd: true });
  }

  private stopTimers(): void {
    this.stopTick?.();
    this.stopDeadline?.();
    this.stopTick = undefined;
    this.stopDeadline = undefined;
  }

  onClose(): void {
    this.left = true;
    this.stopTimers();
  }
}
