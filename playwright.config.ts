/*
 * Runs the journeys in `e2e` one at a time in Chromium, set up as a phone with touch. Playwright
 * starts two servers first and waits for their URLs to answer: the demo back end and a preview of
 * the built app. Pages open on the app's port, and the back end's public URL is under `/demo`
 * there too.
 */
import { defineConfig, devices } from '@playwright/test';
import { requireChromium } from './scripts/chromium.mjs';

// Ports and the built app's folder are settable so several runs can share a machine.
const demoPort = process.env.E2E_DEMO_PORT ?? '8788';
const appPort = process.env.E2E_APP_PORT ?? '4173';
/**
 * `vite preview` serves this folder without building it, so the build must be there beforehand.
 */
const dist = process.env.E2E_DIST ?? 'dist-e2e';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  use: {
    ...devices['iPhone X'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${appPort}`,
    launchOptions: { executablePath: requireChromium() },
    trace: 'off',
  },
  webServer: [
    {
      command: `npx tsx server/main.ts`,
      env: {
        DEMO_PORT: demoPort,
        DEMO_TOKEN_SECONDS: '600',
        DEMO_PUBLIC_URL: `http://127.0.0.1:${appPort}/demo`,
      },
      url: `http://127.0.0.1:${demoPort}/health`,
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --mode e2e --outDir ${dist} --port ${appPort}`,
      env: { DEMO_PORT: demoPort },
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: false,
    },
  ],
});
