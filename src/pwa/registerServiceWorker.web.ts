// The built web app works offline through the service worker that scripts/build-web.mjs writes
// as /sw.js. A new build never reloads the app under the user's hands: its worker waits, and
// takes over only while the Intro screen is shown (so at the latest at the next start), when
// nothing can have been typed; the page then reloads once to run the new build's code.

type WorkerContainer = Pick<ServiceWorkerContainer, 'controller' | 'addEventListener'>;

let introShown = 0;
let askWaiting: () => void = () => {};

/**
 * Called while the Intro screen is the screen shown; gives back the call for when it no longer
 * is. A new build that is ready takes over now.
 */
export function whileIntroShown(): () => void {
  introShown += 1;
  askWaiting();
  return () => {
    introShown = Math.max(0, introShown - 1);
  };
}

/** True while the Intro screen is shown. */
export function isIntroShown(): boolean {
  return introShown > 0;
}

/**
 * Reloads the page (once) when a new worker takes over from the one that served it, if the
 * Intro screen is shown; anywhere else the page goes on with the code it has and the new build
 * runs from the next start. The first worker taking control of a page is not an update.
 */
export function reloadWhenUpdated(
  container: WorkerContainer,
  reload: () => void,
  mayReload: () => boolean = isIntroShown,
): void {
  let controlled = container.controller != null;
  let reloading = false;
  container.addEventListener('controllerchange', () => {
    if (!controlled) {
      controlled = true;
      return;
    }
    if (reloading || !mayReload()) return;
    reloading = true;
    reload();
  });
}

/** Asks a new build's worker, once installed, to take over, whenever the Intro screen shows. */
export function takeOverAtIntro(
  registration: Pick<ServiceWorkerRegistration, 'waiting' | 'installing' | 'addEventListener'>,
  controlled: () => boolean,
  mayTakeOver: () => boolean = isIntroShown,
): () => void {
  const ask = () => {
    // Only an update waits: the first worker of a page takes over by itself.
    if (registration.waiting && controlled() && mayTakeOver()) {
      registration.waiting.postMessage({ type: 'SKIP_WAITING' });
    }
  };
  registration.addEventListener('updatefound', () => {
    const worker = registration.installing;
    worker?.addEventListener('statechange', () => {
      if (worker.state === 'installed') ask();
    });
  });
  ask();
  return ask;
}

/** Registers the worker in a built web app; the development server has no /sw.js to serve. */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  reloadWhenUpdated(container, () => window.location.reload());
  const register = () => {
    // Without a worker the app still runs; it only needs the network at the next start.
    container
      .register('/sw.js', { scope: '/' })
      .then((registration) => {
        askWaiting = takeOverAtIntro(registration, () => container.controller != null);
      })
      .catch(() => undefined);
  };
  // After the page's own files, so that the precache does not compete with the first start.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
