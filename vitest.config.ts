import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          environment: 'happy-dom',
          include: ['src/**/*.test.ts', 'devserver/**/*.test.ts', 'fixtures/**/*.test.ts', 'dev/**/*.test.ts', 'build/**/*.test.ts'],
          setupFiles: ['test/unitSetup.ts'],
        },
      },
      {
        test: {
          name: 'browser',
          environment: 'node',
          include: ['test/browser/**/*.test.ts'],
          testTimeout: 60_000,
          // Each file drives its own Chromium; more at once only makes timing tests flaky.
          maxWorkers: 4,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});
