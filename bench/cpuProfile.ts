// Reads a V8 .cpuprofile (what `node --cpu-prof` writes) into shares of the sampled
// time: by function (self and total) and by where the code lives (a package, node's
// own code, ours).

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
}

interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  hitCount?: number;
  children?: number[];
}

export interface CpuProfile {
  nodes: ProfileNode[];
  /** Microseconds on the monotonic clock (process.hrtime's). */
  startTime: number;
  endTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/** A stretch of the monotonic clock, in microseconds: only samples taken in it count. */
export interface SampleWindow {
  fromUs: number;
  toUs: number;
}

/** Hits per node: all of them, or those sampled inside the window. */
function hitsOf(profile: CpuProfile, window?: SampleWindow): Map<number, number> {
  const hits = new Map<number, number>();
  if (!window || !profile.samples || !profile.timeDeltas) {
    for (const node of profile.nodes) hits.set(node.id, node.hitCount ?? 0);
    return hits;
  }
  let at = profile.startTime;
  profile.samples.forEach((id, i) => {
    at += profile.timeDeltas![i] ?? 0;
    if (at >= window.fromUs && at <= window.toUs) hits.set(id, (hits.get(id) ?? 0) + 1);
  });
  return hits;
}

export interface ProfileShare {
  name: string;
  selfPct: number;
  totalPct: number;
}

export interface ProfileSummary {
  sampledMs: number;
  /** Share of the samples not idle: what the process spent working. */
  busyPct: number;
  functions: ProfileShare[];
  /** Total shares of the functions asked about. */
  focus: ProfileShare[];
  places: { name: string; selfPct: number }[];
}

const IDLE = new Set(['(idle)']);

/** Where a frame's code lives: a package's name, "node:…", our file, or V8's own label. */
export function placeOf(frame: CallFrame): string {
  const { url, functionName } = frame;
  if (url === '') return functionName.startsWith('(') ? functionName : '(native)';
  if (url.startsWith('node:')) return 'node';
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(url);
  if (pkg) return pkg[1];
  const ours = /\/((?:server|src|bench)\/.*)$/.exec(url);
  return ours ? ours[1] : url;
}

function labelOf(frame: CallFrame): string {
  const name = frame.functionName || '(anonymous)';
  if (frame.url === '') return name;
  const file = frame.url
    .replace(/^.*node_modules\//, '')
    .replace(/^file:\/\/.*?\/((?:server|src|bench)\/)/, '$1');
  return `${name} ${file}:${frame.lineNumber + 1}`;
}

interface Tally {
  all: number;
  idle: number;
  self: Map<string, number>;
  total: Map<string, number>;
  places: Map<string, number>;
}

function tally(profile: CpuProfile, window?: SampleWindow): Tally {
  const hitsById = hitsOf(profile, window);
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const t: Tally = { all: 0, idle: 0, self: new Map(), total: new Map(), places: new Map() };
  const add = (map: Map<string, number>, key: string, hits: number) =>
    map.set(key, (map.get(key) ?? 0) + hits);
  for (const node of profile.nodes) {
    const hits = hitsById.get(node.id) ?? 0;
    if (hits === 0) continue;
    t.all += hits;
    if (IDLE.has(node.callFrame.functionName)) {
      t.idle += hits;
      continue;
    }
    add(t.self, labelOf(node.callFrame), hits);
    add(t.places, placeOf(node.callFrame), hits);
    // Every function on the stack once, however deep the recursion.
    const seen = new Set<string>();
    for (let id: number | undefined = node.id; id !== undefined; id = parent.get(id)) {
      const label = labelOf(byId.get(id)!.callFrame);
      if (seen.has(label)) continue;
      seen.add(label);
      add(t.total, label, hits);
    }
  }
  return t;
}

const byWeight = (map: Map<string, number>) => [...map.entries()].sort((a, b) => b[1] - a[1]);

/** `focus` names functions whose total share is reported whatever their own share. */
export function summarize(
  profile: CpuProfile,
  top = 30,
  focus?: RegExp,
  window?: SampleWindow,
): ProfileSummary {
  const t = tally(profile, window);
  const busy = t.all - t.idle || 1;
  const pct = (hits: number) => Math.round((hits / busy) * 1000) / 10;
  const share = ([name, hits]: [string, number]): ProfileShare => ({
    name,
    selfPct: pct(t.self.get(name) ?? 0),
    totalPct: pct(t.total.get(name) ?? hits),
  });
  return {
    sampledMs: Math.round(
      ((window ? Math.min(window.toUs, profile.endTime) : profile.endTime) -
        (window ? Math.max(window.fromUs, profile.startTime) : profile.startTime)) /
        1000,
    ),
    busyPct: Math.round(((t.all - t.idle) / (t.all || 1)) * 1000) / 10,
    functions: byWeight(t.self).slice(0, top).map(share),
    focus: focus
      ? byWeight(t.total)
          .filter(([name]) => focus.test(name))
          .slice(0, top)
          .map(share)
      : [],
    places: byWeight(t.places)
      .slice(0, top)
      .map(([name, hits]) => ({ name, selfPct: pct(hits) })),
  };
}
