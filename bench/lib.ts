/** The middle value of `xs` (the upper one of an even count), NaN for none. */
export const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;
/** How a figure stands against its target, printed after it. */
export const verdict = (ok: boolean, target: string): string => `(target ${target}: ${ok ? 'met' : 'NOT met'})`;

/** Runs fn `rounds` times after a warm-up and returns the median duration in ms per call. */
export function medianMs(fn: () => void, opts: { warmup?: number; rounds?: number; inner?: number } = {}): number {
  const { warmup = 200, rounds = 31, inner = 100 } = opts;
  for (let i = 0; i < warmup; i++) fn();
  const samples: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    for (let i = 0; i < inner; i++) fn();
    samples.push((performance.now() - t0) / inner);
  }
  return median(samples);
}

/** Awaits fn once as a warm-up, then `rounds` times; the median duration in ms. */
export async function medianAsync(fn: () => Promise<unknown>, rounds = 21): Promise<number> {
  await fn();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    await fn();
    samples.push(performance.now() - t0);
  }
  return median(samples);
}

export function report(label: string, value: number, unit: string, target?: { max: number }): void {
  const against = target ? `  ${verdict(value <= target.max, `≤ ${target.max} ${unit}`)}` : '';
  console.log(`  ${label}: ${value.toFixed(3)} ${unit}${against}`);
}

/** Waits until `url` answers with a success, for at most `ms`. */
export async function untilAnswers(url: string, ms = 30_000): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`${url} did not answer`);
    await new Promise((r) => setTimeout(r, 200));
  }
}
