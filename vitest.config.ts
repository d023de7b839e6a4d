import { defineConfig } from 'vitest/config';

// Node-side unit tests. The forks pool is used because worker threads ignore a
// per-file TZ, and the prayer-time code must be checked in pinned zones.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
    pool: 'forks',
    environment: 'node',
    env: { TZ: 'UTC' },
    testTimeout: 20000,
    reporters: ['default', './scripts/test-reporter.ts'],
  },
});
