// One open of a resource shared by every caller of a run: callers that arrive
// while the open is in flight wait for the same one, and a failed open is
// forgotten so that the next request tries again.
export class SharedOpen<T> {
  private pending: Promise<T> | undefined;

  constructor(private readonly open: () => Promise<T>) {}

  get(): Promise<T> {
    const known = this.pending;
    if (known) return known;
    const opening = this.open();
    this.pending = opening;
    opening.catch(() => {
      if (this.pending === opening) this.pending = undefined;
    });
    return opening;
  }

  /** Forgets the held result (tests start each case from a fresh run). */
  reset(): void {
    this.pending = undefined;
  }
}
