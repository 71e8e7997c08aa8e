// npm run check:android: generates the native Android project from app.config.ts in a temporary
// copy (twice: as a release build is made, and with the development setting for plain HTTP) and
// checks what the config plugins wrote. Needs no Android SDK and no network.
import { readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { ExpoConfig } from 'expo/config';

import appConfig, { versionCodeOf } from '../../app.config';
import { DEFAULT_NOTIFICATION_CHANNEL } from '../../src/platform/notifications/presentation';
import { checkNativeProject, type CheckResult, type Expectations } from './nativeChecks';
import { hashResources, readNativeProject } from './nativeProject';
import { packTemplate, prebuildCopy, REPO_ROOT, TEMPLATE_FOLDER } from './prebuild';

function pluginProps<T>(config: ExpoConfig, name: string): T {
  const entry = config.plugins?.find((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === name);
  if (!Array.isArray(entry)) throw new Error(`app.config.ts configures no ${name} plugin`);
  return entry[1] as T;
}

function expectations(cleartext: boolean): Expectations {
  const { version } = JSON.parse(readFileSync(path.join(REPO_ROOT, 'package.json'), 'utf8')) as {
    version: string;
  };
  const notifications = pluginProps<{ color: string }>(appConfig, 'expo-notifications');
  const build = pluginProps<{ android: { minSdkVersion: number; targetSdkVersion: number } }>(
    appConfig,
    'expo-build-properties',
  );
  return {
    packageName: 'app.thalwick',
    scheme: 'thalwick',
    versionName: version,
    versionCode: versionCodeOf(version),
    notificationColor: notifications.color,
    notificationChannel: DEFAULT_NOTIFICATION_CHANNEL.id,
    backgroundColor: appConfig.android?.adaptiveIcon?.backgroundColor ?? '',
    minSdk: build.android.minSdkVersion,
    targetSdk: build.android.targetSdkVersion,
    cleartext,
    templateResources: hashResources(path.join(TEMPLATE_FOLDER, 'android', 'app', 'src', 'main', 'res')),
  };
}

function report(label: string, results: CheckResult[]): number {
  console.log(`\n${label}`);
  for (const { name, problems } of results) {
    console.log(`  ${problems.length === 0 ? '✓' : '✗'} ${name}`);
    for (const problem of problems) console.log(`      ${problem}`);
  }
  return results.filter((result) => result.problems.length > 0).length;
}

async function main() {
  const { folder, tarball } = packTemplate();
  let failed = 0;
  let total = 0;
  try {
    console.log(`Template: ${path.basename(tarball)}`);
    const release = prebuildCopy(folder, 'release', tarball, { THALWICK_ANDROID_CLEARTEXT: '' });
    const releaseResults = checkNativeProject(
      await readNativeProject(release.androidFolder),
      expectations(false),
    );
    failed += report('As a release build is made:', releaseResults);
    total += releaseResults.length;

    const development = prebuildCopy(folder, 'development', tarball, { THALWICK_ANDROID_CLEARTEXT: '1' });
    const developmentResults = checkNativeProject(
      await readNativeProject(development.androidFolder),
      expectations(true),
    )
      // The development setting changes this one thing.
      .filter((result) => result.name === 'cleartext traffic');
    failed += report('With THALWICK_ANDROID_CLEARTEXT=1:', developmentResults);
    total += developmentResults.length;
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    console.log(`\nThe copies are kept in ${folder}`);
    process.exit(1);
  }
  console.log(`\ncheck:android: ${total - failed} of ${total} checks hold`);
  if (failed > 0) {
    console.log(`The generated projects are kept in ${folder}`);
    process.exit(1);
  }
  rmSync(folder, { recursive: true, force: true });
}

void main();
