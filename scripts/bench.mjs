// npm run bench: every benchmark, one after the other. A benchmark is a `bench:*` script of
// package.json (in the order written there), so a new one joins by being added there; the
// profiler, which measures no goal, stays apart. Each prints its figures beside their goals,
// writes its results to bench/results/ and exits non-zero on a miss; one that cannot run on
// this machine prints a line starting with "skipped:" and exits 0. The summary repeats each
// benchmark's lines that name a goal and goes to bench/results/summary.json; the run exits 1
// when any benchmark missed or failed.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const NOT_BENCHMARKS = new Set(['bench:profile']);

const scripts = Object.keys(JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).scripts);
const benchmarks = scripts.filter((name) => name.startsWith('bench:') && !NOT_BENCHMARKS.has(name));
const only = process.argv.slice(2);
const chosen = only.length ? benchmarks.filter((name) => only.includes(name)) : benchmarks;

/** Runs one script, echoing its output as it comes, and keeps its lines. */
function run(script) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', script], { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    let text = '';
    const keep = (stream, out) =>
      stream.on('data', (chunk) => {
        text += chunk;
        out.write(chunk);
      });
    keep(child.stdout, process.stdout);
    keep(child.stderr, process.stderr);
    child.on('close', (code) => resolve({ code: code ?? 1, lines: text.split('\n') }));
  });
}

const loadAverage = () =>
  os
    .loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');

const outcomes = [];
for (const script of chosen) {
  console.log(`\n=== ${script} [load ${loadAverage()}]`);
  const started = Date.now();
  const { code, lines } = await run(script);
  const skipped = lines.find((line) => line.trimStart().startsWith('skipped:'));
  const goals = lines.map((line) => line.trim()).filter((line) => /goal/i.test(line) && !/^at /.test(line));
  // A benchmark that stopped before any figure: its last words say why.
  const last = lines
    .map((line) => line.trim())
    .filter(Boolean)
    .slice(-3);
  outcomes.push({
    script,
    outcome: code !== 0 ? 'missed or failed' : skipped ? 'skipped' : 'met',
    exitCode: code,
    seconds: Math.round((Date.now() - started) / 1000),
    // Each line that states a goal, as the benchmark printed it.
    goals: goals.length || code === 0 ? goals : last,
    ...(skipped ? { skipped: skipped.trim() } : {}),
  });
}

console.log(`\n=== Summary (${os.cpus().length} cores, load average at the end ${loadAverage()})`);
for (const { script, outcome, seconds, goals, skipped } of outcomes) {
  console.log(`${script}: ${outcome.toUpperCase()} (${seconds} s)`);
  for (const line of skipped ? [skipped] : goals) console.log(`  ${line}`);
}
const out = path.join(root, 'bench', 'results');
mkdirSync(out, { recursive: true });
writeFileSync(
  path.join(out, 'summary.json'),
  `${JSON.stringify({ measuredAt: new Date().toISOString(), cores: os.cpus().length, loadAverage: os.loadavg(), benchmarks: outcomes }, null, 2)}\n`,
);
const missed = outcomes.filter((item) => item.exitCode !== 0);
console.log(
  missed.length
    ? `${missed.length} of ${outcomes.length} benchmarks missed a goal or failed: ${missed.map((item) => item.script).join(', ')}`
    : `${outcomes.length} benchmarks: every goal met (or skipped where it cannot run)`,
);
process.exit(missed.length ? 1 : 0);
