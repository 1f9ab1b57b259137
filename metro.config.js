// Metro for every build (expo export, expo start, expo run:*). The
// EXPO_PUBLIC_* settings are inlined into the transformed modules, and
// Metro's transform cache (shared by every checkout on the machine) is keyed
// on file contents only, so a build with new settings would reuse modules
// that hold the old ones. The settings are therefore part of the cache key:
// a build with the same settings reuses the cache, one with other settings
// transforms afresh.
const { createHash } = require('node:crypto');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');

config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha256').update(settings).digest('hex').slice(0, 16),
].join(':');

// The HTML-query module's serializer (dom-serializer) asks the older copy of
// `entities` for its three escapers, which would bring that copy's whole
// decoding and encoding tables into the bundle beside the newer copy the
// parser (htmlparser2) decodes with. The escapers are taken from the newer
// copy's escape module instead: the same three functions, and no second set
// of tables.
const ESCAPE = (() => {
  const found = require.resolve('entities/escape', {
    paths: [path.join(__dirname, 'node_modules', 'htmlparser2')],
  });
  // The module form, as the parser's own imports of the same copy resolve.
  const esm = found.replace(/([\\/]dist[\\/])commonjs([\\/])/, '$1esm$2');
  return require('node:fs').existsSync(esm) ? esm : found;
})();
// On the web, the libraries that take React Native whole get the few parts
// they use (metro/reactNativeForLibraries.js), so that the rest of
// react-native-web stays out of the bundle.
const WHOLE_REACT_NATIVE =
  /[\\/]node_modules[\\/](recyclerlistview[\\/]|@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$)/;
const REACT_NATIVE_PARTS = path.join(__dirname, 'metro', 'reactNativeForLibraries.js');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'entities' && /[\\/]dom-serializer[\\/]/.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: ESCAPE };
  }
  if (
    platform === 'web' &&
    /^react-native(-web(\/dist\/index(\.js)?)?)?$/.test(moduleName) &&
    WHOLE_REACT_NATIVE.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: REACT_NATIVE_PARTS };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// A module runs when it is first used rather than when the bundle starts:
// what the start-up screen does not need (the listing screens' parts, the
// HTML-query module, the signature code until the configuration comes) is
// left for later, and the splash shows sooner.
// The web build keeps imports as imports, so that the export can leave out
// what no module imports (scripts/build.mjs turns on Expo's tree shaking for
// it): the unused parts of the signature and hash modules, of the web's
// React Native and of the navigation libraries.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = (await getTransformOptions?.(...args)) ?? {};
  const web = args[1]?.platform === 'web';
  return {
    ...options,
    transform: { ...options.transform, inlineRequires: true, experimentalImportSupport: web },
  };
};

module.exports = config;
