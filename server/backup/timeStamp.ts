/** "20250103-183300" (UTC): sorts as time does, and reads in a file or database name. */
export function timeStamp(at: Date): string {
  return at
    .toISOString()
    .replace(/\.\d+Z$/, '')
    .replace(/[-:]/g, '')
    .replace('T', '-');
}
