// Expo's Metro defaults, with one change to what the web build resolves (see the module it uses).
const { getDefaultConfig } = require('expo/metro-config');

const { withLazyAnimatedLists } = require('./scripts/metro/lazyAnimatedLists');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = withLazyAnimatedLists(__dirname, config.resolver.resolveRequest);

module.exports = config;
