// Everything the app draws after the Intro screen: the stack under the app bar and the bar.
export { AppHeader } from '../components/AppHeader';
export { default as MainStack } from './MainStack';
