// Metro for every build (expo export, expo start, expo run:*). The
// EXPO_PUBLIC_* settings are inlined into the transformed modules, and
// Metro's transform cache (shared by every checkout on the machine) is keyed
// on file contents only, so a build with new settings would reuse modules
// that hold the old ones. The settings are therefore part of the cache key:
// a build with the same settings reuses the cache, one with other settings
// transforms afresh.
const { createHash } = require('node:crypto');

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

module.exports = config;
