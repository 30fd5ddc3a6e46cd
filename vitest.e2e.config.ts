import { defineConfig } from 'vitest/config';
import { fileURLToPath } from 'node:url';

// Browser tests: Node drives Chromium against the built app and a fresh stand-in per file.
export default defineConfig({
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./', import.meta.url)) }] },
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/globalSetup.ts'],
    // Screen tests time gestures and answers in real time: half the cores keeps each worker's
    // machine share steady, so a busy machine does not turn them into time-outs.
    maxWorkers: '50%',
    testTimeout: 60000,
    hookTimeout: 60000,
    fileParallelism: true,
  },
});
