// What the web form of @react-navigation/native-stack takes from @react-navigation/elements,
// without the package's index, which would bring every element (the library's own bar with its
// search field, buttons, badges and their colour library) into the navigator's bundle.
export { getHeaderTitle } from '@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { HeaderBackContext } from '@react-navigation/elements/lib/module/Header/HeaderBackContext.js';
export { useHeaderHeight } from '@react-navigation/elements/lib/module/Header/useHeaderHeight.js';
export { SafeAreaProviderCompat } from '@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '@react-navigation/elements/lib/module/Screen.js';

// Every screen of the app is given its own bar (`header`), so the library's is never drawn.
export function Header() {
  throw new Error('A screen without its own bar: give it a `header`.');
}
export const HeaderBackButton = Header;
