// Runs `expo prebuild` for Android in a copy of the project, so the repository never gets an
// android/ folder and package.json stays as it is. Nothing is fetched: the template is the
// pinned devDependency, packed from node_modules, and the Expo CLI runs offline.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');
export const TEMPLATE_PACKAGE = 'expo-template-bare-minimum';
export const TEMPLATE_FOLDER = path.join(REPO_ROOT, 'node_modules', TEMPLATE_PACKAGE);

// What the copy leaves out: installed, generated or large, and never read by the config.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'data',
  'dist',
  'test-results',
  'playwright-report',
  'coverage',
]);

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  const result = spawnSync(command, args, { cwd, encoding: 'utf8', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed (${result.status}):\n${result.stdout}\n${result.stderr}`,
    );
  }
  return result.stdout;
}

/** A fresh temporary folder holding the template's tarball, made from the installed package. */
export function packTemplate(): { folder: string; tarball: string } {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'thalwick-android-'));
  const name = run(
    'npm',
    ['pack', TEMPLATE_FOLDER, '--offline', '--silent', '--pack-destination', folder],
    folder,
  )
    .trim()
    .split('\n')
    .pop()!;
  return { folder, tarball: path.join(folder, name) };
}

/** Copies the project into `folder/<name>`, with node_modules linked, and prebuilds Android there. */
export function prebuildCopy(
  folder: string,
  name: string,
  tarball: string,
  env: Record<string, string> = {},
): { androidFolder: string; log: string } {
  const project = path.join(folder, name);
  cpSync(REPO_ROOT, project, {
    recursive: true,
    filter: (source) => {
      const relative = path.relative(REPO_ROOT, source);
      const top = relative.split(path.sep)[0];
      return !LEFT_OUT.has(top) && !top.startsWith('dist-');
    },
  });
  symlinkSync(path.join(REPO_ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const log = run(
    'npx',
    ['expo', 'prebuild', '--platform', 'android', '--no-install', '--template', tarball],
    project,
    { EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
  );
  if (!readdirSync(project).includes('android')) throw new Error(`prebuild made no android/ folder:\n${log}`);
  return { androidFolder: path.join(project, 'android'), log };
}
