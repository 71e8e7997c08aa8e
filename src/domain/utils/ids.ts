/** "{prefix}_{millis}_{n}" with n random in 0..999; unique in practice, never checked. */
export function createId(prefix: string): string {
  return `${prefix}_${Date.now()}_${Math.floor(Math.random() * 1000)}`;
}
