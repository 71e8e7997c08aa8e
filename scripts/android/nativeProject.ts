// Reads what `expo prebuild` wrote into android/ into a plain summary the checks compare.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { AndroidConfig, XML } from 'expo/config-plugins';
import { PNG } from 'pngjs';

export type IntentFilterSummary = {
  activity: string;
  actions: string[];
  categories: string[];
  schemes: string[];
};

export type PermissionEntry = { name: string; removed: boolean };

export type ImageSummary = {
  width: number;
  height: number;
  /** Pixels that show at all (alpha above 0). */
  visiblePixels: number;
  /** Shown pixels that are not white: a status-bar icon may have none. */
  colouredPixels: number;
};

export type AdaptiveIconLayers = {
  background: string | null;
  foreground: string | null;
  monochrome: string | null;
};

export interface NativeProject {
  applicationId: string | null;
  namespace: string | null;
  versionCode: number | null;
  versionName: string | null;
  /** The folder of MainActivity under java/ (the package as a path). */
  mainActivityPackage: string | null;
  permissions: PermissionEntry[];
  /** The main manifest's `android:usesCleartextTraffic`, as written. */
  usesCleartextTraffic: string | null;
  /** The application's meta-data: name → value or resource. */
  metaData: Record<string, string>;
  intentFilters: IntentFilterSummary[];
  colors: Record<string, string>;
  gradleProperties: Record<string, string>;
  /** mipmap-anydpi-v26/<name>.xml, by name. */
  adaptiveIcons: Record<string, AdaptiveIconLayers | null>;
  /** Every file under res/, by its path there ("drawable-hdpi/notification_icon.png"), with its SHA-256. */
  resources: Record<string, string>;
  /** The PNG files under res/, read. */
  images: Record<string, ImageSummary>;
}

const sha256 = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex');

function listFiles(folder: string, prefix = ''): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const relative = prefix ? `${prefix}/${entry.name}` : entry.name;
    return entry.isDirectory() ? listFiles(path.join(folder, entry.name), relative) : [relative];
  });
}

/** Every file under a res/ folder with its hash (also used on the template's, to tell ours from its). */
export function hashResources(resFolder: string): Record<string, string> {
  return Object.fromEntries(listFiles(resFolder).map((file) => [file, sha256(path.join(resFolder, file))]));
}

export function summariseImage(file: string): ImageSummary {
  const png = PNG.sync.read(readFileSync(file));
  let visiblePixels = 0;
  let colouredPixels = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    if (png.data[i + 3] === 0) continue;
    visiblePixels += 1;
    if (png.data[i] < 250 || png.data[i + 1] < 250 || png.data[i + 2] < 250) colouredPixels += 1;
  }
  return { width: png.width, height: png.height, visiblePixels, colouredPixels };
}

function gradleValue(gradle: string, key: string): string | null {
  const match = new RegExp(`\\b${key}\\s+["']?([^"'\\s]+)["']?`).exec(gradle);
  return match ? match[1] : null;
}

async function readAdaptiveIcon(file: string): Promise<AdaptiveIconLayers | null> {
  if (!existsSync(file)) return null;
  const xml = (await XML.readXMLAsync({ path: file })) as {
    'adaptive-icon'?: Record<string, { $?: Record<string, string> }[] | undefined>;
  };
  const icon = xml['adaptive-icon'];
  const layer = (name: string) => icon?.[name]?.[0]?.$?.['android:drawable'] ?? null;
  return icon
    ? { background: layer('background'), foreground: layer('foreground'), monochrome: layer('monochrome') }
    : null;
}

export async function readNativeProject(androidFolder: string): Promise<NativeProject> {
  const app = path.join(androidFolder, 'app');
  const main = path.join(app, 'src', 'main');
  const res = path.join(main, 'res');
  const gradle = readFileSync(path.join(app, 'build.gradle'), 'utf8');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  const application = AndroidConfig.Manifest.getMainApplication(manifest);

  const permissions = (manifest.manifest['uses-permission'] ?? []).map((entry) => ({
    name: entry.$['android:name'],
    removed: entry.$['tools:node'] === 'remove',
  }));
  const metaData = Object.fromEntries(
    (application?.['meta-data'] ?? []).map((item) => [
      item.$['android:name'],
      item.$['android:value'] ?? item.$['android:resource'] ?? '',
    ]),
  );
  const intentFilters = (application?.activity ?? []).flatMap((activity) =>
    (activity['intent-filter'] ?? []).map((filter) => ({
      activity: activity.$['android:name'],
      actions: (filter.action ?? []).map((action) => action.$['android:name']),
      categories: (filter.category ?? []).map((category) => category.$['android:name']),
      schemes: (filter.data ?? []).flatMap((data) => data.$['android:scheme'] ?? []),
    })),
  );

  const colorsFile = path.join(res, 'values', 'colors.xml');
  const colors: Record<string, string> = existsSync(colorsFile)
    ? (AndroidConfig.Resources.getResourceItemsAsObject(
        (await AndroidConfig.Resources.readResourcesXMLAsync({ path: colorsFile })).resources.color ?? [],
      ) ?? {})
    : {};
  const propertiesFile = path.join(androidFolder, 'gradle.properties');
  const gradleProperties = Object.fromEntries(
    AndroidConfig.Properties.parsePropertiesFile(readFileSync(propertiesFile, 'utf8')).flatMap((entry) =>
      entry.type === 'property' ? [[entry.key, entry.value]] : [],
    ),
  );

  const resources = hashResources(res);
  const images = Object.fromEntries(
    Object.keys(resources)
      .filter((file) => file.endsWith('.png'))
      .map((file) => [file, summariseImage(path.join(res, file))]),
  );
  const adaptiveIcons: Record<string, AdaptiveIconLayers | null> = {};
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    adaptiveIcons[name] = await readAdaptiveIcon(path.join(res, 'mipmap-anydpi-v26', `${name}.xml`));
  }
  const activityFile = listFiles(path.join(main, 'java')).find((file) =>
    /\/MainActivity\.(kt|java)$/.test(file),
  );
  const versionCode = gradleValue(gradle, 'versionCode');

  return {
    applicationId: gradleValue(gradle, 'applicationId'),
    namespace: gradleValue(gradle, 'namespace'),
    versionCode: versionCode === null ? null : Number(versionCode),
    versionName: gradleValue(gradle, 'versionName'),
    mainActivityPackage: activityFile ? path.dirname(activityFile).split('/').join('.') : null,
    permissions,
    usesCleartextTraffic: application?.$['android:usesCleartextTraffic'] ?? null,
    metaData,
    intentFilters,
    colors,
    gradleProperties,
    adaptiveIcons,
    resources,
    images,
  };
}
