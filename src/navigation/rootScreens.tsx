// The screens after Intro. In the browser they come with the navigator, in the bundle that
// is fetched once the Intro screen has been drawn (see AppNavigation.web.tsx).
export { AppHeader, MainStack } from './mainScreens';
