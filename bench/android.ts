// The Android bundle's size: builds the Hermes bytecode as a release build does and weighs
// its .hbc file against the goal: npx tsx bench/android.ts
// A release build runs hermesc with -O -output-source-map (React Native's Gradle plugin), which
// keeps the debug tables out of the .hbc; `expo export --source-maps` does the same.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// 2.6 MB, in decimal megabytes.
const GOAL_BYTES = 2_600_000;
const REPO_ROOT = path.resolve(__dirname, '..');

function hbcFiles(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.hbc'))
    .map((file) => path.join(folder, file));
}

function main(): void {
  const output = mkdtempSync(path.join(os.tmpdir(), 'thalwick-android-bundle-'));
  try {
    const started = performance.now();
    const build = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'android', '--source-maps', '--output-dir', output],
      {
        cwd: REPO_ROOT,
        encoding: 'utf8',
        env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
      },
    );
    const seconds = (performance.now() - started) / 1000;
    if (build.status !== 0) {
      console.error(build.stdout, build.stderr);
      throw new Error(`expo export failed (${build.status})`);
    }
    const bundles = hbcFiles(output);
    if (bundles.length !== 1) throw new Error(`expected one .hbc file, found ${bundles.length}`);
    const bytes = statSync(bundles[0]).size;
    const result = {
      measuredAt: new Date().toISOString(),
      file: path.basename(bundles[0]),
      bytes,
      buildSeconds: seconds,
      goal: { maxBytes: GOAL_BYTES },
      met: bytes <= GOAL_BYTES,
    };
    const mb = (value: number) => `${(value / 1_000_000).toFixed(2)} MB`;
    console.log(`Android Hermes bundle ${result.file}, built in ${seconds.toFixed(1)} s`);
    console.log(`  ${mb(bytes)} (${bytes} bytes; goal at most ${mb(GOAL_BYTES)})`);
    console.log(`  ${result.met ? 'goal met' : 'GOAL MISSED'}`);
    const results = path.join(__dirname, 'results');
    mkdirSync(results, { recursive: true });
    writeFileSync(path.join(results, 'android.json'), JSON.stringify(result, null, 2));
    if (!result.met) process.exitCode = 1;
  } finally {
    rmSync(output, { recursive: true, force: true });
  }
}

main();
