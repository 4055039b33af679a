// The drawer navigator tries `require('react-native-screens')` as it loads and draws its screens
// through that library only where the library reports itself enabled, which it never does in a
// browser (it enables itself on iOS, Android and Windows only, and nothing here enables it). The
// require still brings the whole library (about 6 KB gzip) into the web build's first script: on
// the web, that one require resolves to an empty module, and the drawer takes the plain views it
// already uses there.
const path = require('node:path');

const FALLBACK_MODULE = path.join(
  '@react-navigation',
  'drawer',
  'lib',
  'module',
  'views',
  'ScreenFallback.js',
);

/** Whether a request is the drawer's optional screens require in the web build. */
function isDrawerScreensRequest(originModulePath, moduleName, platform) {
  return (
    platform === 'web' &&
    moduleName === 'react-native-screens' &&
    originModulePath.endsWith(path.sep + FALLBACK_MODULE)
  );
}

/** Wraps a Metro `resolveRequest` so that the drawer's screens require is empty on the web. */
function withDrawerWithoutScreens(resolveRequest) {
  return (context, moduleName, platform) => {
    if (isDrawerScreensRequest(context.originModulePath, moduleName, platform))
      return { type: 'empty' };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { isDrawerScreensRequest, withDrawerWithoutScreens };
