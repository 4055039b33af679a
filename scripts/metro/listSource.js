// The list library (FlashList) ships its TypeScript sources beside its CommonJS build. The build
// is compiled for old engines: every spread, loop over an iterable and async function becomes a
// call into tslib (whose whole script comes along, since CommonJS cannot be trimmed), and its
// modules cannot be trimmed either. On the web the list component is taken from the sources,
// which the app's own Babel set-up compiles like the app's code: about 6.5 KB gzip less in the
// scripts the home screen waits for. Phones, and Jest, keep the build.
const path = require('node:path');

const BUILD_ENTRY = '@shopify/flash-list/dist/FlashList';
const SOURCE_ENTRY = 'node_modules/@shopify/flash-list/src/FlashList.ts';

/** The file a request resolves to, or undefined when it resolves as usual. */
function listSourceFor(projectRoot, moduleName, platform) {
  if (platform !== 'web' || moduleName !== BUILD_ENTRY) return undefined;
  return path.join(projectRoot, SOURCE_ENTRY);
}

/** Wraps a Metro `resolveRequest` so that the web build takes the list from its sources. */
function withListSource(projectRoot, resolveRequest) {
  return (context, moduleName, platform) => {
    const filePath = listSourceFor(projectRoot, moduleName, platform);
    if (filePath) return { type: 'sourceFile', filePath };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { listSourceFor, withListSource };
