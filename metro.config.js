const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Texts stay UTF-8 in the output: escaped as \uXXXX, every Arabic letter of the catalogue costs six
// bytes instead of two, in a chunk each start loads.
config.transformer.minifierConfig = {
  ...config.transformer.minifierConfig,
  output: { ...config.transformer.minifierConfig?.output, ascii_only: false },
};

// Modules compile to CommonJS through Babel, whose react-native imports are bound on first use,
// rather than through Metro's own import support, which runs every module a file names when the
// file runs. Measured on the web build: about 80 KB less code and a start 15 % sooner.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await expoTransformOptions(...args);
  return { ...options, transform: { ...options.transform, experimentalImportSupport: false } };
};

module.exports = config;
