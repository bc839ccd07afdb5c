// What the picker takes from react-native-web, without the whole react-native-web index it
// would otherwise pull into the later bundle (lists, section lists, every control).
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';
