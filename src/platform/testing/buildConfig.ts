// The app config a native build embeds, made from app.config.ts with the build's environment and
// handed to expo-constants as Android hands it over (the manifest as JSON text). Call it before
// the app's modules load: they read their settings once.
import type { ExpoConfig } from 'expo/config';
import { NativeModulesProxy } from 'expo-modules-core';

export function embedBuildConfig(env: Record<string, string>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let config: ExpoConfig | undefined;
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config reads the environment once, when loaded
      config = (require('../../../app.config') as { default: ExpoConfig }).default;
    });
  } finally {
    process.env = saved;
  }
  (NativeModulesProxy as Record<string, Record<string, unknown>>).ExponentConstants.manifest =
    JSON.stringify(config);
  return config!;
}
