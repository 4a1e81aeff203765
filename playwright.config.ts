// Browser tests: Playwright drives Debian's Chromium (never a downloaded browser) against the
// web build served by the development server, which the global set-up starts on 127.0.0.1.
import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/chromium';

const args = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // Chromium's sandbox cannot start as root; only then is it turned off.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    browserName: 'chromium',
    baseURL: process.env.E2E_BASE_URL,
    launchOptions: { executablePath: chromiumPath(), args },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
});
