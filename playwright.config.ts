import { defineConfig, devices } from '@playwright/test';
import { chromiumpath } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT) || 4174;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    // A phone: touch input and a mobile viewport, as the app meets its readers.
    ...devices['Pixel 7'],
    hasTouch: true,
    isMobile: true,
    viewport: { width: 390, height: 844 },
    baseURL: `http://localhost:${port}`,
    browserName: 'chromium',
    locale: 'bn-BD',
    launchOptions: {
      executablePath: chromiumpath(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
  },
  projects: [
    {
      // Every test, with reduced motion: screens and menus appear at once, so a measurement never
      // catches them mid-slide.
      name: 'phone',
      use: { reducedMotion: 'reduce' },
    },
    {
      // The tests of the frame and of the finger again, with screens sliding in and the menu and its
      // backdrop fading: taps that land while something still moves are where timing faults hide. The
      // reading screens have nothing that moves, so they run once.
      name: 'phone, motion on',
      use: { reducedMotion: 'no-preference' },
      testMatch: ['frame.test.ts', 'touch.test.ts', 'roughhands.test.ts'],
    },
  ],
  // What `npm start` serves, over the build that `npm test` has just made. Outside CI a server
  // already on the port is used as it is: start one yourself to run single files quickly.
  webServer: {
    command: 'node scripts/serve.mjs',
    env: { PORT: String(port) },
    url: `http://localhost:${port}/purrnest/home`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
