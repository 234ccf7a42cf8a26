/*
 * Sets up the end-to-end run: the specs under e2e drive a touch-enabled mobile Chromium, whose
 * path comes from findChromium(), with the position already granted and fixed. Environment
 * variables can change the worker count and the output folder.
 */
import { defineConfig, devices } from '@playwright/test';
import { findChromium } from './e2e/chromium';

/**
 * An unset or empty E2E_WORKERS gives 2 workers. The settings after the device preset override it,
 * so the viewport is 412 by 915.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 2,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    hasTouch: true,
    isMobile: true,
    browserName: 'chromium',
    // The customer dashboard asks for the position on arrival; the demo shops are in Seattle.
    permissions: ['geolocation'],
    geolocation: { latitude: 47.6101, longitude: -122.3421 },
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  outputDir: process.env.E2E_OUTPUT_DIR ?? 'test-results',
});
