const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The bundler cache lives with the clone, beside the settings key that decides when it is
// cleared (scripts/webBuild.ts): a cache shared through the system temp folder could hand one
// clone's inlined settings to another clone's build.
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.expo', 'metro-cache') })];

// SVG files are imported as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];
// The web build of expo-sqlite loads its engine as a wasm asset.
config.resolver.assetExts.push('wasm');

// The journeys' read-back hooks exist only in their own build (EXPO_PUBLIC_E2E_HOOKS=1); every
// other build resolves them to an empty module, so nothing of them reaches a release bundle.
const e2eHooksModule = path.join(__dirname, 'src', 'e2eHooks.ts');
const noE2eHooks = path.join(__dirname, 'scripts', 'metro', 'noE2eHooks.js');
const noDevTools = path.join(__dirname, 'scripts', 'metro', 'noDevTools.js');
const withE2eHooks = process.env.EXPO_PUBLIC_E2E_HOOKS === '1';
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    !withE2eHooks &&
    moduleName === './e2eHooks' &&
    path.dirname(context.originModulePath) === path.dirname(e2eHooksModule)
  ) {
    return { type: 'sourceFile', filePath: noE2eHooks };
  }
  // expo-sqlite asks for its developer-tools client only in development, behind a run-time
  // check; a release bundle would still carry the client's code.
  if (!context.dev && moduleName === 'expo/devtools') {
    return { type: 'sourceFile', filePath: noDevTools };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// The web database needs a cross-origin isolated page (SharedArrayBuffer).
config.server = config.server || {};
const previous = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const inner = previous ? previous(middleware, server) : middleware;
  return (req, res, next) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'credentialless');
    return inner(req, res, next);
  };
};

module.exports = config;
