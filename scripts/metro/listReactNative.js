// The list library (FlashList) is CommonJS, and its `require('react-native')` takes
// react-native-web's whole index on the web: every component of the web package lands in the
// scripts the home screen waits for (about 20 KB gzip). On the web, its requests get a module that
// names only what it uses; phones keep React Native.
const path = require('node:path');

const STAND_IN = 'src/components/flashListNative/reactNative.web.ts';
// The web build's Babel preset has already turned `react-native` into react-native-web's index.
const REACT_NATIVE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const LIST_LIBRARY = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;

/** The stand-in for a request, or undefined when it resolves as usual. */
function listReactNativeFor(projectRoot, originModulePath, moduleName, platform) {
  if (
    platform !== 'web' ||
    !REACT_NATIVE.has(moduleName) ||
    !originModulePath.includes(LIST_LIBRARY)
  )
    return undefined;
  return path.join(projectRoot, STAND_IN);
}

/** Wraps a Metro `resolveRequest` so that the stand-in above replaces React Native for the list. */
function withListReactNative(projectRoot, resolveRequest) {
  return (context, moduleName, platform) => {
    const filePath = listReactNativeFor(
      projectRoot,
      context.originModulePath,
      moduleName,
      platform,
    );
    if (filePath) return { type: 'sourceFile', filePath };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { listReactNativeFor, withListReactNative };
