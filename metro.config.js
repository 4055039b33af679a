// Expo's Metro defaults, with two changes: a transform cache of the project's own, keyed on the
// build's settings, and four changes to what the web build resolves (see the modules they use).
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsCache } = require('./scripts/metro/buildSettingsCache');
const { withDrawerWithoutScreens } = require('./scripts/metro/drawerWithoutScreens');
const { withLazyStandIns } = require('./scripts/metro/lazyStandIns');
const { withListSource } = require('./scripts/metro/listSource');
const { withNavigationColor } = require('./scripts/metro/navigationColor');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = withDrawerWithoutScreens(
  withListSource(
    __dirname,
    withNavigationColor(__dirname, withLazyStandIns(__dirname, config.resolver.resolveRequest)),
  ),
);

// A production build inlines every `process.env.EXPO_PUBLIC_*` value while transforming a file,
// and Metro's own key knows nothing of them: Expo's default cache, shared by every checkout on
// the machine, hands back a file transformed under other settings. This one lives in the project
// and its key carries the settings in force.
Object.assign(config, buildSettingsCache(__dirname, process.env));

module.exports = config;
