// What the generated Android project must hold. Each check gives its problems; none means it passed.
import type { NativeProject } from './nativeProject';

export type Expectations = {
  packageName: string;
  scheme: string;
  versionName: string;
  versionCode: number;
  notificationColor: string;
  /** The channel the app creates; pushes that name none land there too. */
  notificationChannel: string;
  backgroundColor: string;
  minSdk: number;
  targetSdk: number;
  /** true: the build was asked for plain HTTP (a development server). */
  cleartext: boolean;
  /** The template's own res/ files by path, with their hashes: ours must replace its placeholders. */
  templateResources: Record<string, string>;
};

export type NativeCheck = {
  name: string;
  problems: (project: NativeProject, expected: Expectations) => string[];
};

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
// The floors of React Native 0.85 and of Google Play's target level for new apps.
const LOWEST_MIN_SDK = 24;
const LOWEST_TARGET_SDK = 35;

const unless = (ok: boolean, problem: string) => (ok ? [] : [problem]);
const sameColour = (a: string | undefined, b: string) => a?.toLowerCase() === b.toLowerCase();

const PERMISSION = (name: string) => `android.permission.${name}`;
const GRANTED = ['POST_NOTIFICATIONS', 'ACCESS_COARSE_LOCATION'].map(PERMISSION);
// Removed in the app's manifest (tools:node="remove"), so no library's manifest can bring them back.
const REFUSED = ['ACCESS_FINE_LOCATION', 'ACCESS_BACKGROUND_LOCATION'].map(PERMISSION);

export const NATIVE_CHECKS: NativeCheck[] = [
  {
    name: 'package',
    problems: (project, { packageName }) => [
      ...unless(project.applicationId === packageName, `applicationId is ${project.applicationId}`),
      ...unless(project.namespace === packageName, `namespace is ${project.namespace}`),
      ...unless(
        project.mainActivityPackage === packageName,
        `MainActivity is in ${project.mainActivityPackage}`,
      ),
    ],
  },
  {
    name: 'version from package.json',
    problems: (project, { versionName, versionCode }) => [
      ...unless(
        project.versionName === versionName,
        `versionName is ${project.versionName}, not ${versionName}`,
      ),
      ...unless(
        project.versionCode === versionCode,
        `versionCode is ${project.versionCode}, not ${versionCode}`,
      ),
    ],
  },
  {
    name: 'permissions: notifications and coarse location, never fine or background location',
    problems: ({ permissions }) => [
      ...GRANTED.flatMap((name) =>
        unless(
          permissions.some((entry) => entry.name === name && !entry.removed),
          `${name} is not asked for`,
        ),
      ),
      ...REFUSED.flatMap((name) =>
        unless(
          permissions.some((entry) => entry.name === name) &&
            permissions.filter((entry) => entry.name === name).every((entry) => entry.removed),
          `${name} is not removed (tools:node="remove")`,
        ),
      ),
    ],
  },
  {
    name: 'notification icon and colour',
    problems: ({ metaData, images, colors }, { notificationColor, notificationChannel }) => [
      ...['expo.modules.notifications', 'com.google.firebase.messaging'].flatMap((prefix) => [
        ...unless(
          metaData[`${prefix}.default_notification_icon`] === '@drawable/notification_icon',
          `${prefix}.default_notification_icon is ${metaData[`${prefix}.default_notification_icon`]}`,
        ),
        ...unless(
          metaData[`${prefix}.default_notification_color`] === '@color/notification_icon_color',
          `${prefix}.default_notification_color is ${metaData[`${prefix}.default_notification_color`]}`,
        ),
      ]),
      ...unless(
        metaData['com.google.firebase.messaging.default_notification_channel_id'] === notificationChannel,
        `pushes' default channel is not "${notificationChannel}"`,
      ),
      ...unless(
        sameColour(colors.notification_icon_color, notificationColor),
        `notification_icon_color is ${colors.notification_icon_color}`,
      ),
      ...DENSITIES.flatMap((density) => {
        const icon = images[`drawable-${density}/notification_icon.png`];
        if (!icon) return [`drawable-${density}/notification_icon.png is missing`];
        return [
          // Android draws only the alpha of a status-bar icon: colour or a solid square shows as a blot.
          ...unless(
            icon.colouredPixels === 0,
            `drawable-${density} icon has ${icon.colouredPixels} coloured pixels`,
          ),
          ...unless(
            icon.visiblePixels > 0 && icon.visiblePixels < icon.width * icon.height * 0.8,
            `drawable-${density} icon is empty or a solid block`,
          ),
        ];
      }),
    ],
  },
  {
    name: 'adaptive icon with a monochrome layer',
    problems: ({ adaptiveIcons, resources, colors }, { backgroundColor }) => [
      ...Object.entries(adaptiveIcons).flatMap(([name, layers]) =>
        !layers
          ? [`mipmap-anydpi-v26/${name}.xml is missing`]
          : (['background', 'foreground', 'monochrome'] as const).flatMap((layer) =>
              unless(
                layers[layer] === `@mipmap/ic_launcher_${layer}`,
                `${name} ${layer} layer is ${layers[layer]}`,
              ),
            ),
      ),
      ...DENSITIES.flatMap((density) =>
        ['background', 'foreground', 'monochrome'].flatMap((layer) => {
          const file = `mipmap-${density}/ic_launcher_${layer}.webp`;
          return unless(file in resources, `${file} is missing`);
        }),
      ),
      ...unless(
        sameColour(colors.iconBackground, backgroundColor),
        `iconBackground is ${colors.iconBackground}`,
      ),
    ],
  },
  {
    name: 'launch screen: our mark on our background',
    problems: ({ resources, colors }, { templateResources, backgroundColor }) => [
      ...unless(
        sameColour(colors.splashscreen_background, backgroundColor),
        `splashscreen_background is ${colors.splashscreen_background}`,
      ),
      ...DENSITIES.flatMap((density) => {
        const file = `drawable-${density}/splashscreen_logo.png`;
        if (!(file in resources)) return [`${file} is missing`];
        return unless(
          resources[file] !== templateResources[file],
          `${file} is still the template's placeholder`,
        );
      }),
    ],
  },
  {
    name: 'the app link scheme opens the app; webcal is not claimed',
    problems: ({ intentFilters }, { scheme }) => {
      const views = intentFilters.filter((filter) => filter.actions.includes('android.intent.action.VIEW'));
      const opens = views.some(
        (filter) =>
          filter.activity === '.MainActivity' &&
          filter.schemes.includes(scheme) &&
          filter.categories.includes('android.intent.category.BROWSABLE') &&
          filter.categories.includes('android.intent.category.DEFAULT'),
      );
      // Calendar subscriptions belong to the person's calendar program, not to this app.
      const claimed = intentFilters.filter((filter) =>
        filter.schemes.some((name) => /^webcals?$/i.test(name)),
      );
      return [
        ...unless(opens, `no browsable VIEW filter for ${scheme}:// on MainActivity`),
        ...unless(claimed.length === 0, `${claimed[0]?.activity} claims webcal://`),
      ];
    },
  },
  {
    name: 'cleartext traffic',
    problems: ({ usesCleartextTraffic }, { cleartext }) =>
      unless(
        usesCleartextTraffic === String(cleartext),
        `usesCleartextTraffic is ${usesCleartextTraffic}, not ${cleartext}`,
      ),
  },
  {
    name: 'minimum and target SDK in gradle.properties',
    problems: ({ gradleProperties }, { minSdk, targetSdk }) => {
      const min = Number(gradleProperties['android.minSdkVersion']);
      const target = Number(gradleProperties['android.targetSdkVersion']);
      return [
        ...unless(
          min === minSdk,
          `android.minSdkVersion is ${gradleProperties['android.minSdkVersion']}, not ${minSdk}`,
        ),
        ...unless(
          target === targetSdk,
          `android.targetSdkVersion is ${gradleProperties['android.targetSdkVersion']}, not ${targetSdk}`,
        ),
        ...unless(min >= LOWEST_MIN_SDK, `minimum SDK ${min} is below React Native's ${LOWEST_MIN_SDK}`),
        ...unless(
          target >= LOWEST_TARGET_SDK,
          `target SDK ${target} is below Google Play's ${LOWEST_TARGET_SDK}`,
        ),
        ...unless(
          Number(gradleProperties['android.compileSdkVersion']) >= target,
          `android.compileSdkVersion is below the target SDK`,
        ),
      ];
    },
  },
];

export type CheckResult = { name: string; problems: string[] };

export function checkNativeProject(
  project: NativeProject,
  expected: Expectations,
  checks: readonly NativeCheck[] = NATIVE_CHECKS,
): CheckResult[] {
  return checks.map((check) => ({ name: check.name, problems: check.problems(project, expected) }));
}
