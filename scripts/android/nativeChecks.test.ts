import { checkNativeProject, type Expectations } from './nativeChecks';
import type { ImageSummary, NativeProject } from './nativeProject';

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const ICON: ImageSummary = { width: 24, height: 24, visiblePixels: 124, colouredPixels: 0 };

const expected: Expectations = {
  packageName: 'app.thalwick',
  scheme: 'thalwick',
  versionName: '0.1.0',
  versionCode: 1000,
  notificationColor: '#FFFFFF',
  notificationChannel: 'default',
  backgroundColor: '#050505',
  minSdk: 24,
  targetSdk: 36,
  cleartext: false,
  templateResources: Object.fromEntries(
    DENSITIES.map((d) => [`drawable-${d}/splashscreen_logo.png`, 'template']),
  ),
};

const permission = (name: string, removed = false) => ({ name: `android.permission.${name}`, removed });
const layers = {
  background: '@mipmap/ic_launcher_background',
  foreground: '@mipmap/ic_launcher_foreground',
  monochrome: '@mipmap/ic_launcher_monochrome',
};

// A project as prebuild writes it for app.config.ts.
function goodProject(): NativeProject {
  return {
    applicationId: 'app.thalwick',
    namespace: 'app.thalwick',
    versionCode: 1000,
    versionName: '0.1.0',
    mainActivityPackage: 'app.thalwick',
    permissions: [
      permission('ACCESS_BACKGROUND_LOCATION', true),
      permission('ACCESS_COARSE_LOCATION'),
      permission('ACCESS_FINE_LOCATION', true),
      permission('INTERNET'),
      permission('POST_NOTIFICATIONS'),
    ],
    usesCleartextTraffic: 'false',
    metaData: {
      'com.google.firebase.messaging.default_notification_channel_id': 'default',
      'com.google.firebase.messaging.default_notification_color': '@color/notification_icon_color',
      'com.google.firebase.messaging.default_notification_icon': '@drawable/notification_icon',
      'expo.modules.notifications.default_notification_color': '@color/notification_icon_color',
      'expo.modules.notifications.default_notification_icon': '@drawable/notification_icon',
    },
    intentFilters: [
      {
        activity: '.MainActivity',
        actions: ['android.intent.action.MAIN'],
        categories: ['android.intent.category.LAUNCHER'],
        schemes: [],
      },
      {
        activity: '.MainActivity',
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
        schemes: ['thalwick', 'exp+thalwick'],
      },
    ],
    colors: {
      splashscreen_background: '#050505',
      iconBackground: '#050505',
      notification_icon_color: '#ffffff',
    },
    gradleProperties: {
      'android.minSdkVersion': '24',
      'android.compileSdkVersion': '36',
      'android.targetSdkVersion': '36',
    },
    adaptiveIcons: { ic_launcher: { ...layers }, ic_launcher_round: { ...layers } },
    resources: Object.fromEntries(
      DENSITIES.flatMap((d) => [
        [`drawable-${d}/splashscreen_logo.png`, 'ours'],
        [`drawable-${d}/notification_icon.png`, 'icon'],
        ...['background', 'foreground', 'monochrome'].map((layer) => [
          `mipmap-${d}/ic_launcher_${layer}.webp`,
          layer,
        ]),
      ]),
    ),
    images: Object.fromEntries(DENSITIES.map((d) => [`drawable-${d}/notification_icon.png`, ICON])),
  };
}

const failing = (project: NativeProject, expectations: Expectations = expected) =>
  checkNativeProject(project, expectations).filter((result) => result.problems.length > 0);

test('the project prebuild writes for our config passes every check', () => {
  expect(failing(goodProject())).toEqual([]);
});

type Fault = [string, (project: NativeProject) => void, string | RegExp];

test.each<Fault>([
  ['another application id', (p) => (p.applicationId = 'com.example.app'), 'package'],
  ['an older version code', (p) => (p.versionCode = 999), 'version from package.json'],
  [
    'fine location asked for',
    (p) => (p.permissions = p.permissions.map((e) => ({ ...e, removed: false }))),
    /never fine/,
  ],
  [
    'fine location never removed',
    (p) => (p.permissions = p.permissions.filter((e) => !e.name.endsWith('FINE_LOCATION'))),
    /never fine/,
  ],
  [
    'no notification permission',
    (p) => (p.permissions = p.permissions.filter((e) => !e.name.endsWith('NOTIFICATIONS'))),
    /never fine/,
  ],
  [
    'a coloured status-bar icon',
    (p) => (p.images['drawable-xxhdpi/notification_icon.png'] = { ...ICON, colouredPixels: 40 }),
    'notification icon and colour',
  ],
  [
    'a solid square for an icon',
    (p) => (p.images['drawable-mdpi/notification_icon.png'] = { ...ICON, visiblePixels: 576 }),
    'notification icon and colour',
  ],
  [
    'no icon for one density',
    (p) => delete p.images['drawable-hdpi/notification_icon.png'],
    'notification icon and colour',
  ],
  [
    'pushes on another channel',
    (p) => (p.metaData['com.google.firebase.messaging.default_notification_channel_id'] = 'misc'),
    'notification icon and colour',
  ],
  [
    'an adaptive icon without its monochrome layer',
    (p) => (p.adaptiveIcons.ic_launcher!.monochrome = null),
    /adaptive icon/,
  ],
  [
    'the template splash logo',
    (p) => (p.resources['drawable-xhdpi/splashscreen_logo.png'] = 'template'),
    /launch screen/,
  ],
  ['a white launch screen', (p) => (p.colors.splashscreen_background = '#FFFFFF'), /launch screen/],
  [
    'the scheme not browsable',
    (p) => (p.intentFilters[1].categories = ['android.intent.category.DEFAULT']),
    /link scheme/,
  ],
  [
    'webcal claimed',
    (p) =>
      p.intentFilters.push({
        activity: '.MainActivity',
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.BROWSABLE'],
        schemes: ['webcal'],
      }),
    /link scheme/,
  ],
  ['cleartext allowed', (p) => (p.usesCleartextTraffic = 'true'), 'cleartext traffic'],
  ['cleartext left to the default', (p) => (p.usesCleartextTraffic = null), 'cleartext traffic'],
  ['the SDK levels not pinned', (p) => (p.gradleProperties = {}), /SDK/],
])('catches %s', (_, spoil, check) => {
  const project = goodProject();
  spoil(project);
  const names = failing(project).map((result) => result.name);
  expect(names).toHaveLength(1);
  expect(names[0]).toMatch(check);
});

test('asked for plain HTTP, the main manifest must allow it', () => {
  const development = { ...expected, cleartext: true };
  expect(failing(goodProject(), development).map((result) => result.name)).toEqual(['cleartext traffic']);
  expect(failing({ ...goodProject(), usesCleartextTraffic: 'true' }, development)).toEqual([]);
});

test('a target SDK below Google Play’s floor fails even when the config asks for it', () => {
  const project = goodProject();
  project.gradleProperties['android.targetSdkVersion'] = '33';
  const [result] = failing(project, { ...expected, targetSdk: 33 });
  expect(result.problems).toEqual(["target SDK 33 is below Google Play's 35"]);
});
