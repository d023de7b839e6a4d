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
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] ?? NaN;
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
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)] ?? Number.NaN;
}

export function report(label: string, value: number, unit: string, target?: { max: number }): void {
  const verdict = target ? (value <= target.max ? `  (target ≤ ${target.max} ${unit}: met)` : `  (target ≤ ${target.max} ${unit}: NOT met)`) : '';
  console.log(`  ${label}: ${value.toFixed(3)} ${unit}${verdict}`);
}
