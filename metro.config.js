// Metro: Expo's defaults, with requires inlined so that a module is evaluated when first used
// rather than all at start-up; the first screen then runs only the code it draws with.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

module.exports = config;
