// The web build draws with fonts cut to what the app uses: scripts/web/buildWeb.ts writes them
// with a font map of their own and names it in THALWICK_WEB_FONT_MAP, which Metro then bundles
// in place of src/ui/fontMap.ts. Android builds and the development server keep the whole fonts.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

const webFontMap = process.env.THALWICK_WEB_FONT_MAP;
if (webFontMap) {
  const fullFontMap = path.join(__dirname, 'src', 'ui', 'fontMap.ts');
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = context.resolveRequest(context, moduleName, platform);
    return platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath === fullFontMap
      ? { type: 'sourceFile', filePath: path.resolve(webFontMap) }
      : resolved;
  };
}

module.exports = config;
