const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { iconSubsets } = require('./scripts/iconSubsets');

const config = getDefaultConfig(__dirname);
// Modules run when first used, not all at start: the web start-up evaluates far less code.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The icon sets' glyph maps and fonts, cut to the icons the app names (see scripts/iconSubsets.js).
const subsets = iconSubsets(__dirname, path.join(__dirname, 'node_modules', '.cache', 'icon-subsets'));
const resolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = resolve
    ? resolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && subsets.has(resolution.filePath)) {
    return { type: 'sourceFile', filePath: subsets.get(resolution.filePath) };
  }
  if (resolution.type === 'assetFiles' && resolution.filePaths.some((f) => subsets.has(f))) {
    return { type: 'assetFiles', filePaths: resolution.filePaths.map((f) => subsets.get(f) ?? f) };
  }
  return resolution;
};
// The registration guide is a packaged PDF.
config.resolver.assetExts = [...config.resolver.assetExts, 'pdf'];
module.exports = config;
