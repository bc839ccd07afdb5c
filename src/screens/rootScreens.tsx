// The phones draw the screens after Intro from the one bundle they start with.
export { AppHeader, MainStack } from './mainScreens';

/** Nothing to fetch ahead on the phones. */
export function preloadRootScreens(): void {}
