// The navigation libraries (the drawer, the stack headers, their shared elements) tint with the
// `color` package, which carries every colour model and the whole CSS name table into the web's
// first script (about 6 KB gzip). On the web, their imports of it get the small stand-in that does
// only what they ask of it; phones keep the package.
const path = require('node:path');

const STAND_IN = 'src/components/navigationColor/navigationColor.web.ts';
const NAVIGATION = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}`;

/** The stand-in for a request, or undefined when it resolves as usual. */
function navigationColorFor(projectRoot, originModulePath, moduleName, platform) {
  if (platform !== 'web' || moduleName !== 'color' || !originModulePath.includes(NAVIGATION))
    return undefined;
  return path.join(projectRoot, STAND_IN);
}

/** Wraps a Metro `resolveRequest` so that the stand-in above replaces `color` for navigation. */
function withNavigationColor(projectRoot, resolveRequest) {
  return (context, moduleName, platform) => {
    const filePath = navigationColorFor(projectRoot, context.originModulePath, moduleName, platform);
    if (filePath) return { type: 'sourceFile', filePath };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { navigationColorFor, withNavigationColor };
