import { defineConfig } from 'vitest/config';

// The journeys of start-up and keeping the game once more in Firefox ESR (over WebDriver BiDi),
// against the same production build as the Chromium tests, one file after another.
export default defineConfig({
  test: {
    include: ['e2e/**/*.firefox.ts'],
    environment: 'node',
    globalSetup: ['e2e/globalSetup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
    expect: { poll: { timeout: 10_000, interval: 50 } },
  },
});
