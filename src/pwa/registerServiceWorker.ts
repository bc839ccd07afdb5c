// The phone apps carry their files with them: there is no service worker to register.
export function registerServiceWorker(): void {}

/** A new build of the web app takes over while Intro shows; phones update through their store. */
export function whileIntroShown(): () => void {
  return () => {};
}
