import { registerSW } from 'virtual:pwa-register';

/**
 * Registers the service worker that keeps the app usable without a network. A new version
 * waits; it is let in when the page goes away, so the next start runs it. Stored data is never
 * touched by an update.
 */
export function registerOfflineSupport(): void {
  if (!('serviceWorker' in navigator)) return;
  const update = registerSW({
    immediate: true,
    onNeedRefresh() {
      window.addEventListener('pagehide', () => void update(false), { once: true });
    },
  });
}
