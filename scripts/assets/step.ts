/** One reproducible builder of generated files; `npm run assets` runs each that is out of date. */
export interface AssetStep {
  name: string;
  /** Files or folders whose change makes the outputs stale (the step's own source is added by the runner). */
  inputs: string[];
  /** Files the step writes; missing or older than any input means "rebuild". */
  outputs: string[];
  build(): Promise<void>;
}

export class AssetBuildError extends Error {
  constructor(step: string, message: string) {
    super(`${step}: ${message}`);
    this.name = 'AssetBuildError';
  }
}
