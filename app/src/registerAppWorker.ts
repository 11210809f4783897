// Registers the app's service worker. A new version of the app waits, installed, until the
// person chooses it from a toast: switching under an open screen could lose what is typed.
import { registerSW } from 'virtual:pwa-register';
import { debugLog } from './debugLog';
import { showToast } from './ui/toast';

export function registerAppWorker(): void {
  // Registered once the page has loaded, so its first downloads go to the first screen.
  const update = registerSW({
    onNeedRefresh: () =>
      showToast({
        kind: 'info',
        title: 'يتوفر تحديث للتطبيق',
        // The waiting worker takes over and the page reloads on the new version.
        action: { label: 'تحديث', onClick: () => void update(true) },
      }),
    onRegisterError: (error: unknown) => debugLog(`service worker not registered: ${String(error)}`),
  });
}
