// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// @react-navigation/stack reads InteractionManager through `import * as ReactNative`, which on
// the web brings in all of react-native-web; that one import is served by a single export.
const stackInteractionManager = path.join(
  '@react-navigation',
  'stack',
  'lib',
  'module',
  'views',
  'InteractionManager.js',
);
const shim = path.resolve(__dirname, 'src/web/stackInteractionManager.js');
// The web picker takes only `unstable_createElement` from the react-native-web index.
const pickerSources = path.join('@react-native-picker', 'picker') + path.sep;
const pickerShim = path.resolve(__dirname, 'src/web/pickerCreateElement.js');
// The web stack takes a few parts from @react-navigation/elements, served from their own files.
const nativeStackView = path.join('@react-navigation', 'native-stack', 'lib', 'module', 'views');
const nativeStackElements = path.resolve(__dirname, 'src/web/nativeStackElements.js');
const elementsPart = '@react-navigation/elements/lib/module/';
const elementsRoot = path.dirname(require.resolve('@react-navigation/elements/package.json'));
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    (moduleName === 'react-native' || moduleName === 'react-native-web/dist/index') &&
    context.originModulePath.endsWith(stackInteractionManager)
  ) {
    return { type: 'sourceFile', filePath: shim };
  }
  if (
    platform === 'web' &&
    (moduleName === 'react-native-web' || moduleName === 'react-native-web/dist/index') &&
    context.originModulePath.includes(pickerSources)
  ) {
    return { type: 'sourceFile', filePath: pickerShim };
  }
  if (
    platform === 'web' &&
    moduleName === '@react-navigation/elements' &&
    context.originModulePath.includes(nativeStackView)
  ) {
    return { type: 'sourceFile', filePath: nativeStackElements };
  }
  if (moduleName.startsWith(elementsPart) && context.originModulePath === nativeStackElements) {
    const part = moduleName.slice(elementsPart.length);
    return { type: 'sourceFile', filePath: path.join(elementsRoot, 'lib', 'module', part) };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
