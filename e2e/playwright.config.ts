// The browser tests: Playwright's runner on the system's Chromium (never a downloaded one),
// against the web export that the global setup makes and serves.
import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium, phone } from '../harness/web.ts';

// Each worker drives one page in a Chromium of its own, whose renderer and browser processes
// want about a core between them: half the cores this process may use (taskset counts).
const workers = Math.max(1, Math.floor(availableParallelism() / 2));

export default defineConfig({
  testDir: '.',
  testMatch: '*.test.ts',
  outputDir: '.out/results',
  globalSetup: './global_setup.ts',
  fullyParallel: true,
  workers,
  forbidOnly: !!process.env.CI,
  reporter: [['list'], ['html', { outputFolder: '.out/report', open: 'never' }]],
  // Long enough for a two-core machine under load; a control that has not come by then never
  // will, everything being local.
  timeout: 240_000,
  expect: { timeout: 20_000, toPass: { timeout: 20_000 } },
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    viewport: phone,
    deviceScaleFactor: 1,
    actionTimeout: 20_000,
    navigationTimeout: 40_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
