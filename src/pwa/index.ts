import { registerServiceWorker } from './registerServiceWorker';
import { requestPersistentStorage } from './requestPersistentStorage';

export { whileIntroShown } from './registerServiceWorker';

/** Offline start and kept storage for the web app; nothing on the phones. */
export function setUpWebApp(): void {
  registerServiceWorker();
  void requestPersistentStorage();
}
