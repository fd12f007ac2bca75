import { defineConfig } from '@playwright/test';
import { findBrowser } from './e2e/support/browser.ts';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  // Each test starts its own host and browser; a busy machine needs more than the default 5 s.
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    launchOptions: { executablePath: findBrowser() },
    viewport: { width: 1200, height: 800 },
  },
});
