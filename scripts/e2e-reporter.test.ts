/*
 * Feeds hand-made test cases to CountReporter in the order Playwright would, then checks both of
 * its outputs: the counts file, written to a temporary folder, and the printed lines, caught in an
 * array.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestCase, TestResult } from '@playwright/test/reporter';
import { afterAll, expect, it } from 'vitest';
import CountReporter from './e2e-reporter.ts';

const dir = mkdtempSync(join(tmpdir(), 'e2e-reporter-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Holds just the members the reporter reads, hence the cast. The three leading entries of
 * titlePath are the ones the reporter cuts off before it joins the titles.
 */
function testCase(id: string, titles: string[], line: number, outcome: ReturnType<TestCase['outcome']>): TestCase {
  return {
    id,
    title: titles.at(-1) ?? '',
    location: { file: join(process.cwd(), 'e2e', 'home.e2e.ts'), line, column: 3 },
    titlePath: () => ['', 'phone', 'home.e2e.ts', ...titles],
    outcome: () => outcome,
  } as unknown as TestCase;
}

it('counts a test passed on its retry as passed and names it before the run ends; a steady run names none', () => {
  const printed: string[] = [];
  const countsFile = join(dir, 'counts.json');
  const reporter = new CountReporter({ print: (l) => printed.push(l), countsFile });
  const result = {} as TestResult;
  const flaky = testCase('b', ['the header', 'collapses on a drag'], 40, 'flaky');
  reporter.onTestEnd(testCase('a', ['opens'], 12, 'expected'), result);
  // The first try's end, then the retry's: the test counts once.
  reporter.onTestEnd(flaky, result);
  // Same id as the call before, so the reporter's map keeps one entry; passed is then 2, from one
  // expected and one flaky test.
  reporter.onTestEnd(flaky, result);
  reporter.onTestEnd(testCase('c', ['breaks'], 70, 'unexpected'), result);
  reporter.onEnd();
  expect(JSON.parse(readFileSync(countsFile, 'utf8'))).toEqual({
    passed: 2,
    failed: 1,
    skipped: 0,
    flaky: ['e2e/home.e2e.ts:40 › the header › collapses on a drag'],
  });
  expect(printed.join('\n')).toContain('1 browser test passed only on a retry (flaky):\n  e2e/home.e2e.ts:40 › the header › collapses on a drag');

  const quiet: string[] = [];
  // Reusing countsFile overwrites the first run's counts, which were already checked above.
  const steady = new CountReporter({ print: (l) => quiet.push(l), countsFile });
  steady.onTestEnd(testCase('a', ['opens'], 12, 'expected'), result);
  steady.onEnd();
  expect(quiet).toEqual([]);
});
