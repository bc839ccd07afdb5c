// Learn more https://docs.expo.io/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { checkWebStackElements, webView } = require('./scripts/lib/webStackElements.cjs');

const config = getDefaultConfig(__dirname);

// The web stack's one import of @react-navigation/elements is served by a stand-in that takes
// only the parts it uses (see scripts/lib/webStackElements.cjs, which fails the export when an
// upgrade no longer fits it).
checkWebStackElements(__dirname);
const stackWebView = path.join('@react-navigation', 'native-stack', webView);
const standIn = path.resolve(__dirname, 'src/web/nativeStackElements.js');
const elementsFiles = '@react-navigation/elements/lib/module/';
const elementsRoot = path.dirname(require.resolve('@react-navigation/elements/package.json'));
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '@react-navigation/elements' &&
    context.originModulePath.endsWith(stackWebView)
  ) {
    return { type: 'sourceFile', filePath: standIn };
  }
  // The package's `exports` name only its index; the stand-in's parts are its own files.
  if (moduleName.startsWith(elementsFiles) && context.originModulePath === standIn) {
    const part = moduleName.slice(elementsFiles.length);
    return { type: 'sourceFile', filePath: path.join(elementsRoot, 'lib', 'module', part) };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
