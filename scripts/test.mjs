// npm test: typecheck, lint, the generated Android project, Jest (in two zones) and the
// browser tests; the last line counts every check as "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Outside test-results/: Playwright empties that folder when it starts.
const out = path.join(os.tmpdir(), `thalwick-test-summary-${process.pid}`);
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function countCheck(label, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

function countJest(label, file, ok) {
  if (!existsSync(file)) {
    countCheck(label, false);
    return;
  }
  const report = JSON.parse(readFileSync(file, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A suite that fails to load has no failed tests of its own.
  const broken = report.numRuntimeErrorTestSuites ?? 0;
  failed += broken;
  if (report.numFailedTests > 0 || broken > 0 || !ok) failures.push(label);
  if (!ok && report.numFailedTests === 0 && broken === 0) failed += 1;
}

// Half the cores: on a machine busy with other work the suites that start servers keep their
// pace, and each Jest project's testTimeout (jest.config.js) leaves room for a loaded one.
const JEST_WORKERS = '--maxWorkers=50%';

const only = process.argv.slice(2);
const wants = (step) => only.length === 0 || only.includes(step);

if (wants('typecheck')) countCheck('typecheck', run('typecheck', 'npm', ['run', '--silent', 'typecheck']));
if (wants('lint')) countCheck('lint', run('lint', 'npm', ['run', '--silent', 'lint']));
if (wants('android'))
  countCheck('check:android', run('check:android', 'npm', ['run', '--silent', 'check:android']));
if (wants('jest')) {
  const main = path.join(out, 'jest.json');
  // The server suites run on SQLite here, and again below on PostgreSQL when one is given;
  // "android" is the app again under jest-expo's Android preset.
  const mainOk = run(
    'jest',
    'npx',
    ['jest', '--selectProjects', 'app', 'android', 'server', JEST_WORKERS, '--json', `--outputFile=${main}`],
    {
      TZ: 'America/Sao_Paulo',
      THALWICK_TEST_DATABASE_URL: '',
    },
  );
  countJest('jest', main, mainOk);
  if (process.env.THALWICK_TEST_DATABASE_URL) {
    const pg = path.join(out, 'jest-postgres.json');
    const pgOk = run(
      'jest (PostgreSQL)',
      'npx',
      ['jest', '--selectProjects', 'server', JEST_WORKERS, '--json', `--outputFile=${pg}`],
      { TZ: 'America/Sao_Paulo' },
    );
    countJest('jest (PostgreSQL)', pg, pgOk);
  }
  const dst = path.join(out, 'jest-dst.json');
  const dstOk = run(
    'jest (Europe/Berlin)',
    'npx',
    ['jest', '--selectProjects', 'app-dst', JEST_WORKERS, '--json', `--outputFile=${dst}`],
    {
      TZ: 'Europe/Berlin',
    },
  );
  countJest('jest (Europe/Berlin)', dst, dstOk);
}
function countPlaywright(label, name, args) {
  const file = path.join(out, `${name}.json`);
  const ok = run(label, 'npx', ['playwright', 'test', ...args], { PLAYWRIGHT_JSON_OUTPUT_NAME: file });
  if (existsSync(file)) {
    const stats = JSON.parse(readFileSync(file, 'utf8')).stats ?? {};
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    if (!ok) {
      failures.push(label);
      if (!stats.unexpected) failed += 1;
    }
  } else countCheck(label, false);
}

// The browser benchmarks (*Perf.spec.ts) are not tests: npm run bench runs them.
if (wants('e2e')) countPlaywright('e2e', 'e2e', ['--project=e2e']);

if (failures.length) console.log(`\nFailing: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
