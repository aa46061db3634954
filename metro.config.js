const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Texts stay UTF-8 in the output: escaped as \uXXXX, every Arabic letter of the catalogue costs six
// bytes instead of two, in a chunk each start loads.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

module.exports = config;
