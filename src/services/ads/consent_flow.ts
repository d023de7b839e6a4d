// The consent flow: the consent information update, the form shown while
// consent is required, and the advertising SDK started once the answer is
// known. Nothing is requested from the advertising network before it says
// advertisements may be requested.
import { log } from '../../app/log.ts';
import { platform } from '../../platform/current.ts';
import type { ConsentStatus } from '../../platform/types.ts';

/** The answers of the consent flow; "required" is never one of them. */
export type KnownConsentStatus = Exclude<ConsentStatus, 'required'>;

/**
 * A form the user keeps closing while consent is still required is shown
 * again, but not without end: after this many showings consent stays unset
 * for the run and no advertisement is requested.
 */
export const MAX_CONSENT_FORM_SHOWINGS = 5;

export class ConsentFlow {
  status: KnownConsentStatus | undefined = undefined;
  private formShowings = 0;
  /** Settles once the consent status is known: whether advertisements may be requested. */
  private readonly allowed: Promise<boolean>;
  private settleAllowed: (allowed: boolean) => void = () => undefined;

  /** `onAllowed` runs once the SDK is up and advertisements may be requested. */
  constructor(private readonly onAllowed: () => void) {
    this.allowed = new Promise((resolve) => {
      this.settleAllowed = resolve;
    });
  }

  /** Starts the flow and returns without waiting for its answer. */
  start(): void {
    const ads = platform().ads;
    ads.requestConsentInfoUpdate().then(
      async () => {
        let available: boolean;
        try {
          available = await ads.isConsentFormAvailable();
        } catch (e) {
          log('consent: whether a form exists could not be read; no advertisement will be requested', e);
          return;
        }
        if (available) this.loadForm();
        else this.known('notRequired');
      },
      (e: unknown) => log('consent: the consent information update failed; no advertisement will be requested', e),
    );
  }

  /** Reads the status; while consent is required, shows the form and reads again once the user has closed it. */
  loadForm(): void {
    void this.runForm();
  }

  private async runForm(): Promise<void> {
    const ads = platform().ads;
    try {
      const status = await ads.getConsentStatus();
      if (status !== 'required') {
        this.known(status);
        return;
      }
      if (this.formShowings >= MAX_CONSENT_FORM_SHOWINGS) {
        log('consent: the form was closed too often without an answer; no advertisement this run');
        return;
      }
      this.formShowings += 1;
      await ads.loadAndShowConsentForm();
    } catch (e) {
      log('consent: the consent form failed to load; no advertisement will be requested', e);
      return;
    }
    await this.runForm();
  }

  private known(status: KnownConsentStatus): void {
    if (this.status !== undefined) return;
    this.status = status;
    log(`consent: ${status}`);
    void initialiseAds().then((allowed) => {
      this.settleAllowed(allowed);
      if (allowed) this.onAllowed();
    });
  }

  /** Settles when the consent status is known: true when advertisements may be requested. */
  whenAllowed(): Promise<boolean> {
    return this.allowed;
  }

  /** False at once while consent is unknown; otherwise whether advertisements may be requested. */
  async allowedNow(): Promise<boolean> {
    if (this.status === undefined) return false;
    return this.allowed;
  }
}

async function initialiseAds(): Promise<boolean> {
  const ads = platform().ads;
  if (!ads.hasNetwork) {
    // Nothing could ever fill; asking would only log failures.
    log('ads: this platform has no advertising network; no advertisement will be requested');
    return false;
  }
  try {
    await ads.initialize();
    const allowed = await ads.canRequestAds();
    if (!allowed) log('consent: the consent service does not allow advertisements');
    return allowed;
  } catch (e) {
    log('ads: the advertising SDK could not be initialised', e);
    return false;
  }
}
