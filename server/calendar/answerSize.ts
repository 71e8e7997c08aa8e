import type { WireTimelineEntry } from '#/api/wire';

// What an answer holds on the heap, near enough to bound a cache by, on the high side:
// its texts at two bytes a character and the objects and arrays around them. A ten-year
// window (1049 entries) measured 0.81 MB on the heap; this says 0.96 MB.
const ENTRY_OVERHEAD_BYTES = 200;

function textBytes(value: unknown): number {
  if (typeof value === 'string') return 2 * value.length;
  if (Array.isArray(value)) return value.reduce((sum: number, item) => sum + textBytes(item), 0);
  if (value !== null && typeof value === 'object')
    return Object.values(value).reduce((sum: number, item) => sum + textBytes(item), 0);
  return 0;
}

export function answerBytes(answer: readonly WireTimelineEntry[]): number {
  return answer.reduce((sum, entry) => sum + ENTRY_OVERHEAD_BYTES + textBytes(entry), 1);
}
