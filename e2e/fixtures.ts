import { test as base, expect, type Page } from '@playwright/test';

/** One call that the app made on the device bridge. */
export interface BridgeCall {
  name: string;
  args: unknown[];
}

declare global {
  interface Window {
    __bridge: {
      calls: BridgeCall[];
      back?: () => void;
      mail?: { onSuccess: (r?: unknown) => void; onFailure: (r?: unknown) => void; onClosed?: () => void };
    };
  }
}

/**
 * A recording device bridge, put in place before the app's script runs, as a native shell would.
 * Every service call is recorded; the hardware back button and the e-mail composer's outcome are
 * driven from the test.
 */
function installbridge() {
  const record = (name: string, args: unknown[]) => {
    window.__bridge.calls.push({ name, args: JSON.parse(JSON.stringify(args ?? [])) });
  };
  window.__bridge = { calls: [] };
  window.mewlaneDevice = {
    onReady: (callback) => setTimeout(callback, 0),
    onBackButton: (callback) => {
      window.__bridge.back = callback;
    },
    exitApp: () => record('exitApp', []),
    share: (...args) => record('share', args),
    composeEmail: (mail, onSuccess, onFailure, onClosed) => {
      record('composeEmail', [mail]);
      window.__bridge.mail = { onSuccess, onFailure, onClosed };
    },
    openExternal: (url) => record('openExternal', [url]),
    startAnalytics: (id) => record('startAnalytics', [id]),
    trackView: (name) => record('trackView', [name]),
  };
}

export class Device {
  constructor(private readonly page: Page) {}

  async calls(name?: string): Promise<BridgeCall[]> {
    const all = await this.page.evaluate(() => window.__bridge.calls);
    return name ? all.filter((c) => c.name === name) : all;
  }

  /** The arguments of every call of one service, in order. */
  async args(name: string): Promise<unknown[][]> {
    return (await this.calls(name)).map((c) => c.args);
  }

  async pressback(): Promise<void> {
    await this.page.evaluate(() => window.__bridge.back?.());
  }

  /** The composer's answer: sent, could not take the mail, or closed without saying. */
  async mailresult(outcome: 'success' | 'failure' | 'closed'): Promise<void> {
    await this.page.evaluate((o) => {
      const mail = window.__bridge.mail;
      if (o === 'success') mail?.onSuccess('sent');
      else if (o === 'failure') mail?.onFailure('no app');
      else mail?.onClosed?.();
    }, outcome);
  }
}

/** Every page runs on the recording bridge, with the network cut off but for the app's own origin. */
export const test = base.extend<{ device: Device; pageerrors: Error[] }>({
  pageerrors: async ({ page }, use) => {
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await use(errors);
    expect(errors, 'uncaught errors on the page').toEqual([]);
  },
  device: [
    async ({ page, pageerrors }, use) => {
      void pageerrors;
      await page.route(/^https?:\/\/(?!localhost[:/])/, (route) => route.abort());
      await page.addInitScript(installbridge);
      await use(new Device(page));
    },
    { auto: true },
  ],
});

export { expect };

/** The title in the navigation bar. */
export function bartitle(page: Page) {
  return page.locator('.bar .bar-title').first();
}

/** The screen on show. */
export function screen(page: Page) {
  return page.locator('.screen:not([hidden])');
}
