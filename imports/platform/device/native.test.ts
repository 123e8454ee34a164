import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { registerPlugin } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { EmailComposer } from 'capacitor-email-composer';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceBridge, EmailMessage } from './bridge';
import { attachment, FirebaseAnalytics, nativebridge } from './native';

// The plugins stand in for the phone: each records what the bridge asks of it.
vi.mock('@capacitor/app', () => ({
  App: { addListener: vi.fn(() => Promise.resolve({ remove: vi.fn() })), exitApp: vi.fn(() => Promise.resolve()) },
}));
vi.mock('@capacitor/share', () => ({ Share: { share: vi.fn(() => Promise.resolve({})) } }));
vi.mock('@capacitor/app-launcher', () => ({
  AppLauncher: { openUrl: vi.fn(() => Promise.resolve({ completed: true })) },
}));
vi.mock('capacitor-email-composer', () => ({ EmailComposer: { open: vi.fn(() => Promise.resolve()) } }));
vi.mock('@capacitor/core', () => ({
  registerPlugin: vi.fn(() => ({
    setEnabled: vi.fn(() => Promise.resolve()),
    setCurrentScreen: vi.fn(() => Promise.resolve()),
  })),
}));

/** Lets the plugins' promises settle and the bridge's handlers run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const mail: EmailMessage = {
  body: 'প্রতিক্রিয়া',
  subject: 'Mewlane',
  to: ['app@example.org'],
  cc: ['owner@example.org'],
  bcc: [],
  attachments: ['base64:note.txt//aGVsbG8='],
};

// Taken at load, before the call records are cleared between tests.
const registered = vi.mocked(registerPlugin).mock.calls.map((call) => call[0]);

beforeEach(() => {
  vi.clearAllMocks();
});

describe('native bridge: app, share and opener', () => {
  it('is ready at once: the shell loads the page only when its web view is up', () => {
    const ready = vi.fn();
    nativebridge().onReady(ready);
    expect(ready).toHaveBeenCalledTimes(1);
  });

  it('hands every hardware back press to the app, and exits through the app plugin', () => {
    const bridge = nativebridge();
    const back = vi.fn();
    bridge.onBackButton(back);
    expect(App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    const press = vi.mocked(App.addListener).mock.calls[0][1] as (event: { canGoBack: boolean }) => void;
    press({ canGoBack: false });
    press({ canGoBack: true });
    expect(back).toHaveBeenCalledTimes(2);
    expect(App.exitApp).not.toHaveBeenCalled();
    bridge.exitApp();
    expect(App.exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a link', 'https://example.org/app', { url: 'https://example.org/app' }],
    // The share plugin rejects "" as an unsupported link, and the message would never be shared.
    ['no link', '', {}],
  ])('shares with the chooser title as dialog title (%s)', (_, url, link) => {
    nativebridge().share('বার্তা\n\n', 'বিষয়', url, 'Pick an app');
    expect(Share.share).toHaveBeenCalledWith({
      text: 'বার্তা\n\n',
      title: 'বিষয়',
      dialogTitle: 'Pick an app',
      ...link,
    });
  });

  it.each(['https://www.facebook.com/someone', 'tel:01700000000'])('opens %s with a view intent', (url) => {
    nativebridge().openExternal(url);
    expect(AppLauncher.openUrl).toHaveBeenCalledWith({ url });
  });
});

describe('native bridge: refusals', () => {
  it.each([
    ['a cancelled share sheet', Share, 'share', (b) => b.share('m', 's', 'https://example.org', 'Pick an app')],
    ['a link no app can open', AppLauncher, 'openUrl', (b) => b.openExternal('tel:01700000000')],
    ['a refused exit', App, 'exitApp', (b) => b.exitApp()],
    ['a refused back-button listener', App, 'addListener', (b) => b.onBackButton(() => {})],
    ['a tracker that cannot start', FirebaseAnalytics, 'setEnabled', (b) => b.startAnalytics('UA-123456789-1')],
    ['a lost screen view', FirebaseAnalytics, 'setCurrentScreen', (b) => b.trackView('First Page')],
  ] as [string, object, string, (bridge: DeviceBridge) => void][])(
    'lets %s end quietly',
    async (_, plugin, method, use) => {
      // A plain function: a mock's own bookkeeping would handle the rejection in the bridge's place.
      const methods = plugin as Record<string, unknown>;
      const original = methods[method];
      methods[method] = () => Promise.reject(new Error('refused'));
      const unhandled = vi.fn();
      process.on('unhandledRejection', unhandled);
      try {
        const bridge = nativebridge();
        bridge.startAnalytics('UA-123456789-1');
        use(bridge);
        await settle();
      } finally {
        process.off('unhandledRejection', unhandled);
        methods[method] = original;
      }
      expect(unhandled).not.toHaveBeenCalled();
    },
  );
});

describe('native bridge: e-mail composer', () => {
  it('opens the composer with the whole mail', () => {
    nativebridge().composeEmail(mail, vi.fn(), vi.fn());
    expect(EmailComposer.open).toHaveBeenCalledWith({
      to: ['app@example.org'],
      cc: ['owner@example.org'],
      bcc: [],
      subject: 'Mewlane',
      body: 'প্রতিক্রিয়া',
      attachments: [{ type: 'base64', name: 'note.txt', path: 'aGVsbG8=' }],
    });
  });

  it('reports a closed composer as closed, never as sent: the plugin resolves whatever the reader did', async () => {
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    const onClosed = vi.fn();
    nativebridge().composeEmail(mail, onSuccess, onFailure, onClosed);
    await settle();
    expect(onClosed).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
  });

  it('reports a composer that could not open to the failure handler only, with its reason', async () => {
    vi.mocked(EmailComposer.open).mockRejectedValueOnce(new Error('No Activity found to handle Intent'));
    const onSuccess = vi.fn();
    const onFailure = vi.fn();
    const onClosed = vi.fn();
    nativebridge().composeEmail(mail, onSuccess, onFailure, onClosed);
    await settle();
    expect(onFailure).toHaveBeenCalledWith('No Activity found to handle Intent');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onClosed).not.toHaveBeenCalled();
  });

  it.each([
    ['base64:photo.jpg//AAEC/+8=', { type: 'base64', name: 'photo.jpg', path: 'AAEC/+8=' }],
    ['res://icon.png', { type: 'resource', path: 'icon.png' }],
    ['file:///storage/emulated/0/cat.jpg', { type: 'absolute', path: '/storage/emulated/0/cat.jpg' }],
    ['/storage/emulated/0/cat.jpg', { type: 'absolute', path: '/storage/emulated/0/cat.jpg' }],
    ['app://assets/logo.png', { type: 'asset', path: '/logo.png' }],
    ['./assets/logo.png', { type: 'asset', path: '/logo.png' }],
    ['logo.png', { type: 'asset', path: '/logo.png' }],
  ])('reads the attachment %s', (path, expected) => {
    expect(attachment(path)).toEqual(expected);
  });
});

describe('native bridge: analytics', () => {
  it('addresses the analytics plugin by the name its native side registers', () => {
    const pkg = createRequire(import.meta.url).resolve('@capacitor-firebase/analytics/package.json');
    const java = join(dirname(pkg), 'android/src/main/java/io/capawesome/capacitorjs/plugins/firebase/analytics');
    const native = /@CapacitorPlugin\(name = "(\w+)"/.exec(
      readFileSync(join(java, 'FirebaseAnalyticsPlugin.java'), 'utf8'),
    );
    expect(registered).toEqual([native?.[1]]);
  });

  it('keeps the views reported before the start and sends them, in order, after it', () => {
    const bridge = nativebridge();
    bridge.trackView('First Page');
    bridge.trackView('Second Page');
    expect(FirebaseAnalytics.setCurrentScreen).not.toHaveBeenCalled();
    expect(FirebaseAnalytics.setEnabled).not.toHaveBeenCalled();

    bridge.startAnalytics('UA-123456789-1');
    expect(FirebaseAnalytics.setEnabled).toHaveBeenCalledWith({ enabled: true });
    expect(vi.mocked(FirebaseAnalytics.setCurrentScreen).mock.calls).toEqual([
      [{ screenName: 'First Page' }],
      [{ screenName: 'Second Page' }],
    ]);

    bridge.trackView('Third Page');
    expect(FirebaseAnalytics.setCurrentScreen).toHaveBeenLastCalledWith({ screenName: 'Third Page' });
    expect(FirebaseAnalytics.setCurrentScreen).toHaveBeenCalledTimes(3);
  });

  it('sends a kept view once, even if the tracker is started twice', () => {
    const bridge = nativebridge();
    bridge.trackView('First Page');
    bridge.startAnalytics('UA-123456789-1');
    bridge.startAnalytics('UA-123456789-1');
    expect(FirebaseAnalytics.setCurrentScreen).toHaveBeenCalledTimes(1);
  });
});
