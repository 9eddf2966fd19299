// Metro with Expo's defaults, and a transform cache that follows the build settings.
const { createHash } = require('crypto');
const { readFileSync } = require('fs');
const { join } = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web app's subset faces (assets/web/fonts).
config.resolver.assetExts.push('woff2');

// The app config and the EXPO_PUBLIC_ settings are written into modules as they are
// transformed, and Metro's cache key knows nothing of them: without this a build after one
// with other settings would reuse the old modules and call the old address.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`);
config.cacheVersion = createHash('sha256')
  .update(readFileSync(join(__dirname, 'app.config.ts')))
  .update(settings.join('\n'))
  .digest('hex')
  .slice(0, 16);

// The wheel picker's root module also exports its date pickers, which import the whole of
// date-fns through its root; the app uses only the wheel, so its root is the wheel's module.
const wheelPicker = '@quidone/react-native-wheel-picker';
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    moduleName === wheelPicker ? `${wheelPicker}/src/base` : moduleName,
    platform,
  );

module.exports = config;

// In the browser a module runs when first used, not when the module importing it runs: the
// shell's code then runs in smaller pieces, and what only later screens use waits for them.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const base = await transformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};
