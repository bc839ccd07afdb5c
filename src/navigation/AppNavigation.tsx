// The phones start with the navigator in the one bundle they carry.
export { default as AppNavigation } from './Navigation';
