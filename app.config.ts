import type { ExpoConfig } from 'expo/config';

// The app's settings have no built-in values: native builds take them from the
// environment at build time; the web build asks the server that serves it.
const extra = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL ?? '',
  platformAdminEmail: process.env.EXPO_PUBLIC_PLATFORM_ADMIN_EMAIL ?? '',
  supportUrl: process.env.EXPO_PUBLIC_SUPPORT_URL ?? '',
  pdfJsUrl: process.env.EXPO_PUBLIC_PDFJS_URL ?? '',
  pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '',
};

const config: ExpoConfig = {
  name: 'Thalwick',
  slug: 'thalwick',
  version: '0.1.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#050505',
  android: {
    package: 'app.thalwick',
    permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.ACCESS_COARSE_LOCATION'],
    // "Céu do dia" needs the town, not the street: expo-location's manifest asks for both.
    blockedPermissions: ['android.permission.ACCESS_FINE_LOCATION'],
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
    ['expo-notifications', { color: '#FFFFFF' }],
    [
      'expo-location',
      { isAndroidBackgroundLocationEnabled: false, isAndroidForegroundServiceEnabled: false },
    ],
    'react-native-blob-util',
    '@config-plugins/react-native-pdf',
  ],
  extra: {
    ...extra,
    eas: extra.pushProjectId ? { projectId: extra.pushProjectId } : undefined,
  },
};

export default config;
