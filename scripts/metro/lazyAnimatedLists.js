// react-native-web's Animated module builds Animated.FlatList and Animated.SectionList as it loads,
// and with them the whole virtualized-list family (about 15 KB gzip), so every page that animates
// anything (the stacks' headers and the drawer do) carries it in its first scripts. Nothing in the
// app or its libraries draws those two, and the web lists are FlashList: on the web, the Animated
// module gets stand-ins that fetch the real components when first drawn.
const path = require('node:path');

const ANIMATED_MODULE = path.join(
  'react-native-web',
  'dist',
  'vendor',
  'react-native',
  'Animated',
  'Animated.js',
);

const STAND_INS = {
  './components/AnimatedFlatList': 'src/components/animatedLists/AnimatedFlatList.web.tsx',
  './components/AnimatedSectionList': 'src/components/animatedLists/AnimatedSectionList.web.tsx',
};

/**
 * The stand-in file for a request, or undefined when the request resolves as usual: only the two
 * list imports of react-native-web's Animated module, and only in the web build.
 */
function standInFor(projectRoot, originModulePath, moduleName, platform) {
  if (platform !== 'web' || !originModulePath.endsWith(path.sep + ANIMATED_MODULE))
    return undefined;
  const file = STAND_INS[moduleName];
  return file === undefined ? undefined : path.join(projectRoot, file);
}

/** Wraps a Metro `resolveRequest` so that the stand-ins above replace the two lists. */
function withLazyAnimatedLists(projectRoot, resolveRequest) {
  return (context, moduleName, platform) => {
    const filePath = standInFor(projectRoot, context.originModulePath, moduleName, platform);
    if (filePath) return { type: 'sourceFile', filePath };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { standInFor, withLazyAnimatedLists };
