// Metro: Expo's defaults, with requires inlined so that a module is evaluated when first used
// rather than all at start-up; the first screen then runs only the code it draws with.
const { createHash } = require('node:crypto');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// A release build inlines the EXPO_PUBLIC_* values into each transformed module, yet Metro's
// cache key leaves them out, and its default folder is shared by every checkout on the machine:
// a build made with other settings, here or in another checkout, would hand over its addresses.
// Each checkout and set of values gets a folder of its own.
const settings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
const key = createHash('sha256')
  .update(JSON.stringify([__dirname, settings]))
  .digest('hex')
  .slice(0, 16);
// A library that imports immer and also reads it through an inlined require would get both of
// immer's builds (its ES module for the import, its CommonJS copy for the require). Every request
// for it resolves as an import does, so one copy is bundled.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const ctx = moduleName === 'immer' ? { ...context, isESMImport: true } : context;
  return resolveRequest
    ? resolveRequest(ctx, moduleName, platform)
    : ctx.resolveRequest(ctx, moduleName, platform);
};

const [defaultStore] = config.cacheStores;
config.cacheStores = [new defaultStore.constructor({ root: join(tmpdir(), `metro-cache-${key}`) })];

module.exports = config;
