/*
 * Keeps the latest outcome of each browser test and writes the totals to .cache/e2e-counts.json
 * when the run ends.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

// Counts browser-test outcomes for the `npm test` driver (retries count once).
export default class CountReporter implements Reporter {
  private outcomes = new Map<string, string>();
  onTestEnd(test: TestCase, _result: TestResult): void {
    // Called after each attempt; a retry has the same id, so its outcome overwrites the earlier
    // one.
    this.outcomes.set(test.id, test.outcome());
  }
  onEnd(): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    for (const o of this.outcomes.values()) {
      // Flaky means failed first, then passed on a retry.
      if (o === 'expected' || o === 'flaky') passed++;
      else if (o === 'skipped') skipped++;
      else failed++;
    }
    mkdirSync('.cache', { recursive: true });
    writeFileSync('.cache/e2e-counts.json', JSON.stringify({ passed, failed, skipped }));
  }
}
