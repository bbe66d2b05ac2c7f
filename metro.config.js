// Learn more https://docs.expo.dev/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// react-native-svg's CSS entry (LocalSvg, SvgCss) brings css-tree, css-select and their DOM
// helpers, about 250 KB of Hermes bytecode. Only the QR code's SVG logo imports it, and the app
// draws its QR codes without a logo.
const everywhereEmpty = new Set(['react-native-svg/css']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (everywhereEmpty.has(moduleName)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
