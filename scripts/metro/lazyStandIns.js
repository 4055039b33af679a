// Library components that the first screen never draws, imported by modules it does run, would
// ride in the web build's first scripts. On the web, those imports get stand-ins that fetch the
// real components when first drawn (src/components/lazyStandIn.web.tsx):
// - react-native-web's Animated module builds Animated.FlatList and Animated.SectionList as it
//   loads, and with them the whole virtualized-list family (about 15 KB gzip); nothing here draws
//   those two (the web lists are FlashList), yet every page that animates anything carries them;
// - the navigation header's search bar (and the page's text input under it), drawn only for a
//   screen that asks for one, which none does;
// - the header's own back button, drawn only for a screen that leaves the header's left side to
//   the library, which none does;
// - the drawer's default menu and menu button, drawn only when the drawer is given no menu of its
//   own or shows a header of its own.
const path = require('node:path');

const NODE_MODULES = 'node_modules';

/** The importing module (its path under node_modules), the request, and the stand-in file. */
const STAND_INS = [
  [
    'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    './components/AnimatedFlatList',
    'src/components/animatedLists/AnimatedFlatList.web.tsx',
  ],
  [
    'react-native-web/dist/vendor/react-native/Animated/Animated.js',
    './components/AnimatedSectionList',
    'src/components/animatedLists/AnimatedSectionList.web.tsx',
  ],
  [
    '@react-navigation/elements/lib/module/Header/Header.js',
    './HeaderSearchBar.js',
    'src/components/navigationParts/HeaderSearchBar.web.tsx',
  ],
  [
    '@react-navigation/elements/lib/module/Header/Header.js',
    './HeaderBackButton.js',
    'src/components/navigationParts/HeaderBackButton.web.tsx',
  ],
  [
    '@react-navigation/elements/lib/module/index.js',
    './Header/HeaderBackButton.js',
    'src/components/navigationParts/HeaderBackButton.web.tsx',
  ],
  [
    '@react-navigation/drawer/lib/module/views/DrawerView.js',
    './DrawerContent.js',
    'src/components/navigationParts/DrawerContent.web.tsx',
  ],
  [
    '@react-navigation/drawer/lib/module/views/DrawerView.js',
    './DrawerToggleButton.js',
    'src/components/navigationParts/DrawerToggleButton.web.tsx',
  ],
].map(([origin, request, file]) => ({
  origin: path.sep + path.join(NODE_MODULES, ...origin.split('/')),
  request,
  file,
}));

/**
 * The stand-in file for a request, or undefined when the request resolves as usual: only the
 * imports above, and only in the web build.
 */
function standInFor(projectRoot, originModulePath, moduleName, platform) {
  if (platform !== 'web') return undefined;
  const found = STAND_INS.find(
    (entry) => entry.request === moduleName && originModulePath.endsWith(entry.origin),
  );
  return found ? path.join(projectRoot, found.file) : undefined;
}

/** Wraps a Metro `resolveRequest` so that the stand-ins above replace those components. */
function withLazyStandIns(projectRoot, resolveRequest) {
  return (context, moduleName, platform) => {
    const filePath = standInFor(projectRoot, context.originModulePath, moduleName, platform);
    if (filePath) return { type: 'sourceFile', filePath };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = { STAND_INS, standInFor, withLazyStandIns };
