import { readFileSync, writeFileSync } from 'node:fs';

// A process's resident memory as Linux reports it (/proc/{pid}/status), in bytes.

function statusField(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((entry) => entry.startsWith(`${field}:`));
  if (!line) throw new Error(`/proc/${pid}/status has no ${field}`);
  return Number(/(\d+)\s*kB/.exec(line)![1]) * 1024;
}

export const residentBytes = (pid: number) => statusField(pid, 'VmRSS');

/**
 * The highest resident memory since the last reset. Resetting (writing 5 to clear_refs)
 * starts the high-water mark again from what the process holds now.
 */
export function peakResidentBytes(pid: number): number {
  return statusField(pid, 'VmHWM');
}

export function resetPeak(pid: number): void {
  writeFileSync(`/proc/${pid}/clear_refs`, '5');
}
