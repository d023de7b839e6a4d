// The start-up step runner: records each step of a fixed sequence with its
// timing. "Wait" steps finish before the next begins; "start" steps are kicked
// off and go on beside the later steps and the first screens. A step that
// fails is logged and start-up goes on with that step's default, so the app
// always shows.
import { log } from './log.ts';

export interface StartupStep<Name extends string = string> {
  step: number;
  name: Name;
  kind: 'wait' | 'start';
  /** performance.now() when the step began. */
  start: number;
  /** When start-up went on past it: for a started step, right after the kick-off. */
  end: number | null;
  /** For a started step: when the work it started finished. */
  settled: number | null;
  /** The failure's message, when the step (or its started work) failed. */
  error: string | null;
}

export class StepRunner<Name extends string = string> {
  /** The ordered steps, filled as start-up runs (the test hook shows it live). */
  readonly steps: StartupStep<Name>[] = [];

  constructor(private readonly now: () => number = () => performance.now()) {}

  private record(step: number, name: Name, kind: StartupStep['kind']): StartupStep<Name> {
    const s: StartupStep<Name> = { step, name, kind, start: this.now(), end: null, settled: null, error: null };
    this.steps.push(s);
    return s;
  }

  private failed(s: StartupStep<Name>, e: unknown): void {
    s.error = e instanceof Error ? e.message : String(e);
    log(`startup: step ${s.step} (${s.name}) failed; going on with its default`, e);
  }

  /** Runs a waited step; on failure logs it and returns undefined. */
  async wait<T>(step: number, name: Name, fn: () => Promise<T> | T): Promise<T | undefined> {
    const s = this.record(step, name, 'wait');
    try {
      return await fn();
    } catch (e) {
      this.failed(s, e);
      return undefined;
    } finally {
      s.end = this.now();
    }
  }

  /** Starts a step's work and goes on at once; its outcome is only recorded. */
  start(step: number, name: Name, fn: () => Promise<void> | void): void {
    const s = this.record(step, name, 'start');
    try {
      const work = fn();
      if (work) {
        work.then(
          () => (s.settled = this.now()),
          (e: unknown) => {
            s.settled = this.now();
            this.failed(s, e);
          },
        );
      } else {
        s.settled = this.now();
      }
    } catch (e) {
      s.settled = this.now();
      this.failed(s, e);
    }
    s.end = this.now();
  }
}
