// Placeholder surface of the advertising service; its behaviour lands with it.
export class AdService {
  private static instance: AdService | undefined;
  /** Reference time of the interstitial rule: when the service was created. */
  readonly createdAt = Date.now();
  static get(): AdService {
    return (AdService.instance ??= new AdService());
  }
  async consentFormFormulation(): Promise<void> {}
}
