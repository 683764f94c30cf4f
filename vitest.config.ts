/*
 * Splits the tests by folder into three Vitest projects, page code in happy-dom and the other two
 * in Node, the e2e one with its own setup, longer timeouts and a bounded worker count.
 */
import { defineConfig } from 'vitest/config';
import { cpus } from 'node:os';

/**
 * The last project runs on half the CPUs, from 2 to 8 workers: 12 CPUs give 6.
 */
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'sayfa',
          include: ['web/**/*.test.ts'],
          environment: 'happy-dom',
          // Importing a whole screen's modules takes seconds on a busy machine.
          testTimeout: 30_000,
        },
      },
      {
        test: {
          name: 'sunucu',
          include: ['masaustu/**/*.test.ts', 'bulut/**/*.test.ts', 'scripts/**/*.test.ts', 'test/**/*.test.ts'],
          environment: 'node',
          testTimeout: 30_000,
        },
      },
      {
        test: {
          name: 'tarayici',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['e2e/kurulum.ts'],
          testTimeout: 120_000,
          hookTimeout: 120_000,
          maxWorkers: Math.max(2, Math.min(8, Math.floor(cpus().length / 2))),
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
