// The developer log writes the lines of one task to the console in one call, in order.
import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

it('writes the lines logged in one task together once the task is over', async () => {
  vi.useFakeTimers();
  vi.resetModules();
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  const { log } = await import('./log.ts');
  log('first', { a: 1 });
  log(new Error('second'));
  expect(debug).not.toHaveBeenCalled();
  await vi.runAllTimersAsync();
  expect(debug.mock.calls).toEqual([['first {"a":1}\nError: second']]);
  log('third');
  await vi.runAllTimersAsync();
  expect(debug.mock.calls[1]).toEqual(['third']);
});
