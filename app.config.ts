import type { ExpoConfig } from 'expo/config';

import packageJson from './package.json';

// Node's environment when the build reads this file (through a name of its own, so a Babel
// transform that inlines `process.env.EXPO_PUBLIC_*` for bundles leaves it alone).
const env = process.env;

// The app's settings have no built-in values: native builds take them from the
// environment at build time; the web build asks the server that serves it.
const extra = {
  apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL ?? '',
  platformAdminEmail: env.EXPO_PUBLIC_PLATFORM_ADMIN_EMAIL ?? '',
  supportUrl: env.EXPO_PUBLIC_SUPPORT_URL ?? '',
  pdfJsUrl: env.EXPO_PUBLIC_PDFJS_URL ?? '',
  pushProjectId: env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '',
};

// Release builds speak only HTTPS. A build meant for a development server on the local
// network (http://) asks for plain HTTP with THALWICK_ANDROID_CLEARTEXT=1; debug builds
// always allow it, for Metro.
const allowsCleartext = env.THALWICK_ANDROID_CLEARTEXT === '1';

// Notifications, and the rough place of the day's sky: never the precise one, never in the background.
const PERMISSIONS = ['android.permission.POST_NOTIFICATIONS', 'android.permission.ACCESS_COARSE_LOCATION'];
const BLOCKED_PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
];

// Android's version code must grow with every release sent to the store; it is made from
// package.json's version, so the two never disagree: "1.4.2" gives 1004002.
const PLAIN_VERSION = /^(\d+)\.(\d+)\.(\d+)$/;
// The largest version code Google Play accepts.
export const MAX_VERSION_CODE = 2_100_000_000;

export function versionCodeOf(version: string): number {
  const match = PLAIN_VERSION.exec(version);
  if (!match) {
    throw new Error(`package.json version "${version}" is not MAJOR.MINOR.PATCH, as Android needs.`);
  }
  const [major, minor, patch] = match.slice(1).map(Number);
  if (minor > 999 || patch > 999) {
    throw new Error(`package.json version "${version}": minor and patch must stay below 1000.`);
  }
  const code = major * 1_000_000 + minor * 1_000 + patch;
  if (code < 1 || code > MAX_VERSION_CODE) {
    throw new Error(
      `package.json version "${version}" gives version code ${code}, outside 1 to ${MAX_VERSION_CODE}.`,
    );
  }
  return code;
}

const config: ExpoConfig = {
  name: 'Thalwick',
  slug: 'thalwick',
  // A thalwick:// link opens the app.
  scheme: 'thalwick',
  version: packageJson.version,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#050505',
  android: {
    package: 'app.thalwick',
    versionCode: versionCodeOf(packageJson.version),
    permissions: PERMISSIONS,
    blockedPermissions: BLOCKED_PERMISSIONS,
    adaptiveIcon: {
      backgroundColor: '#050505',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    lang: 'pt-BR',
    favicon: './assets/favicon.png',
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    [
      'expo-notifications',
      { icon: './assets/notification-icon.png', color: '#FFFFFF', defaultChannel: 'default' },
    ],
    [
      'expo-location',
      { isAndroidBackgroundLocationEnabled: false, isAndroidForegroundServiceEnabled: false },
    ],
    // The launch screen before the first frame: the mark on the app's own black.
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        backgroundColor: '#050505',
        imageWidth: 200,
        resizeMode: 'contain',
      },
    ],
    'react-native-blob-util',
    '@config-plugins/react-native-pdf',
    [
      'expo-build-properties',
      {
        android: {
          minSdkVersion: 24,
          compileSdkVersion: 36,
          targetSdkVersion: 36,
          usesCleartextTraffic: allowsCleartext,
        },
      },
    ],
  ],
  extra: {
    ...extra,
    eas: extra.pushProjectId ? { projectId: extra.pushProjectId } : undefined,
  },
};

export default config;
