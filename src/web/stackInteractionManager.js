// What @react-navigation/stack takes from react-native, without the whole react-native-web
// index it would otherwise pull into the first bundle (lists, section lists, every control).
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
