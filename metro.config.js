// https://docs.expo.dev/guides/customizing-metro/
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const { withSentryResolver } = require('@sentry/react-native/metro');

const config = getDefaultConfig(__dirname);

// The cache lives in the checkout, not the shared temporary folder: the build settings are
// inlined into the bundle, and two checkouts exporting at once with other settings would
// otherwise take each other's cached modules.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// The same rule as app.config.ts: an absent or empty DSN leaves error reporting off. The app then
// never loads the SDK (src/platform/errorReporting/ErrorReporting.ts), so the build leaves it out altogether.
const reportingOff = (process.env.SENTRY_DSN ?? '') === '';
const SENTRY_PACKAGE = /^@sentry(-internal)?\//;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (reportingOff && SENTRY_PACKAGE.test(moduleName)) return { type: 'empty' };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The app uses no session replay (nor its canvas recording): keep both out of every build.
module.exports = withSentryResolver(config, false);
