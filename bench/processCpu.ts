import { readdirSync, readFileSync } from 'node:fs';

// CPU time of processes, from Linux's /proc: what the scale benchmark reads of the
// server processes and of PostgreSQL's backends.

const TICKS_PER_SECOND = 100;

interface ProcStat {
  ppid: number;
  /** User and system time, in seconds. */
  cpu: number;
}

function statOf(pid: number): ProcStat | null {
  try {
    const text = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name may hold spaces and parentheses: fields start after the last ")".
    const fields = text.slice(text.lastIndexOf(')') + 2).split(' ');
    return { ppid: Number(fields[1]), cpu: (Number(fields[11]) + Number(fields[12])) / TICKS_PER_SECOND };
  } catch {
    return null;
  }
}

/** The process and all its descendants. */
export function processTree(root: number): number[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const stat = statOf(Number(name));
    if (stat) children.set(stat.ppid, [...(children.get(stat.ppid) ?? []), Number(name)]);
  }
  const tree: number[] = [];
  const visit = (pid: number) => {
    tree.push(pid);
    for (const child of children.get(pid) ?? []) visit(child);
  };
  visit(root);
  return tree;
}

/** Seconds of CPU the processes have used so far (an ended one counts as nothing). */
export function cpuSecondsOf(pids: number[]): number {
  return pids.reduce((sum, pid) => sum + (statOf(pid)?.cpu ?? 0), 0);
}

/**
 * Seconds a process's main thread has run, and has waited runnable for a core (Linux's
 * schedstat): a server short of cores waits; one held up by its pool or a lock does not.
 */
export function mainThreadSeconds(pid: number): { running: number; waiting: number } | null {
  try {
    const [running, waiting] = readFileSync(`/proc/${pid}/task/${pid}/schedstat`, 'utf8').trim().split(' ');
    return { running: Number(running) / 1e9, waiting: Number(waiting) / 1e9 };
  } catch {
    return null;
  }
}
