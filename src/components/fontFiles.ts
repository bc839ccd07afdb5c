// The font files the app loads by name. The browser has its own, smaller files (fontFiles.web.ts).

export const latoFiles = {
  light: require('../assets/fonts/Lato-Light.ttf'),
  bold: require('../assets/fonts/Lato-Bold.ttf'),
};

export const iconFontFiles = {
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  fontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
};
