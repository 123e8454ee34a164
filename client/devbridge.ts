// For `npm run dev` only, opened with "?device" (http://localhost:5173/purrnest/home?device): the page
// runs as under the native shell, with a device bridge that writes each service call to the console
// and a small panel whose button is the phone's hardware back button. The build leaves this out.
import type { DeviceBridge } from '../imports/platform/device/bridge';

export function installdevbridge(): void {
  const backs: (() => void)[] = [];
  const said = (name: string, ...args: unknown[]) => console.info(`device: ${name}`, ...args);
  const bridge: DeviceBridge = {
    onReady: (callback) => {
      setTimeout(callback, 0);
    },
    onBackButton: (callback) => {
      backs.push(callback);
    },
    exitApp: () => said('exitApp (the app would close here)'),
    share: (...args) => said('share', ...args),
    composeEmail: (mail, onSuccess, _onFailure, onClosed) => {
      said('composeEmail', mail);
      // The composer's answer, from the console: sent, or closed without a word.
      Object.assign(window, { mailsent: () => onSuccess('sent'), mailclosed: () => onClosed?.() });
    },
    openExternal: (url) => said('openExternal', url),
    startAnalytics: (id) => said('startAnalytics', id),
    trackView: (name) => said('trackView', name),
  };
  window.mewlaneDevice = bridge;

  const panel = document.createElement('button');
  panel.type = 'button';
  panel.textContent = '◀ hardware back';
  panel.setAttribute('aria-hidden', 'true');
  Object.assign(panel.style, {
    position: 'fixed',
    right: '8px',
    bottom: '72px',
    zIndex: '1000',
    padding: '6px 10px',
    font: '12px monospace',
    background: '#222',
    color: '#fff',
    border: '0',
    borderRadius: '4px',
    opacity: '0.8',
  });
  panel.addEventListener('click', () => {
    for (const back of backs) back();
  });
  document.body.append(panel);
}
