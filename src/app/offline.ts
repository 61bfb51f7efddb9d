/**
 * Registers the service worker that keeps the app usable without a network. A new version
 * waits; it is let in when the page goes away, so the next start runs it. Stored data is never
 * touched by an update. Its code loads only now, after the first screen: the start needs none
 * of it.
 */
export function registerOfflineSupport(): void {
  if (!('serviceWorker' in navigator)) return;
  void import('virtual:pwa-register').then(({ registerSW }) => {
    const update = registerSW({
      immediate: true,
      onNeedRefresh() {
        window.addEventListener('pagehide', () => void update(false), { once: true });
      },
    });
  });
}
