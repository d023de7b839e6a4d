import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** How a test is named in the list of flaky ones: its file, line and titles, as Playwright lists them. */
function testName(test: TestCase): string {
  const file = relative(process.cwd(), test.location.file).replaceAll('\\', '/');
  return `${file}:${test.location.line} › ${test.titlePath().slice(3).join(' › ') || test.title}`;
}

// Counts browser-test outcomes for the `npm test` driver. A test that failed
// and then passed on its retry counts as passed, but is named on its own list
// at the end of the run, before the driver's closing line, so a flaky test is
// seen and mended rather than hidden by the retry.
export default class CountReporter implements Reporter {
  private tests = new Map<string, TestCase>();
  private readonly print: (line: string) => void;
  private readonly countsFile: string;
  constructor(opts: { print?: (line: string) => void; countsFile?: string } = {}) {
    this.print = opts.print ?? ((l) => console.log(l));
    this.countsFile = opts.countsFile ?? '.cache/e2e-counts.json';
  }

  onTestEnd(test: TestCase, _result: TestResult): void {
    this.tests.set(test.id, test);
  }
  onEnd(): void {
    let passed = 0;
    let failed = 0;
    let skipped = 0;
    const flaky: string[] = [];
    for (const test of this.tests.values()) {
      const o = test.outcome();
      if (o === 'expected') passed++;
      else if (o === 'flaky') {
        passed++;
        flaky.push(testName(test));
      } else if (o === 'skipped') skipped++;
      else failed++;
    }
    if (flaky.length > 0) {
      this.print(`\n${flaky.length} browser test${flaky.length === 1 ? '' : 's'} passed only on a retry (flaky):`);
      for (const name of flaky) this.print(`  ${name}`);
    }
    mkdirSync(dirname(this.countsFile), { recursive: true });
    writeFileSync(this.countsFile, JSON.stringify({ passed, failed, skipped, flaky }));
  }
}
