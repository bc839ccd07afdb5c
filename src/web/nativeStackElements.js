// What the web form of @react-navigation/native-stack takes from @react-navigation/elements,
// without the package's index, which would bring every element (the library's own bar with its
// search field, buttons, badges and their colour library) into the navigator's bundle.
// scripts/lib/webStackElements.cjs checks at every export that this still fits.
export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '@react-navigation/elements/lib/module/Screen.js';

// Every screen of the app draws its own bar (`header`) or none, so the library's bar and back
// button are never wanted: a screen that gave neither would show no bar rather than stop.
export function Header() {
  return null;
}
export const HeaderBackButton = Header;
