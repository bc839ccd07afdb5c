// The built web app works offline through the service worker that scripts/build-web.mjs writes
// as /sw.js. The worker takes over as soon as a new build is installed; the page then reloads
// once so that it runs the new build's code against the new build's files.

type WorkerContainer = Pick<ServiceWorkerContainer, 'controller' | 'addEventListener'>;

/**
 * Reloads the page (once) when a new worker takes over from the one that served it. The first
 * worker taking control of a page that had none is not an update, so it causes no reload.
 */
export function reloadWhenUpdated(container: WorkerContainer, reload: () => void): void {
  let controlled = container.controller != null;
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    if (!controlled) {
      controlled = true;
      return;
    }
    if (reloading) return;
    reloading = true;
    reload();
  });
}

/** Registers the worker in a built web app; the development server has no /sw.js to serve. */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  reloadWhenUpdated(container, () => window.location.reload());
  const register = () => {
    // Without a worker the app still runs; it only needs the network at the next start.
    container.register('/sw.js', { scope: '/' }).catch(() => undefined);
  };
  // After the page's own files, so that the precache does not compete with the first start.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
