/**
 * "{count} {noun}" with the noun in the singular for exactly one and in the plural otherwise
 * ("1 membro", "0 membros", "3 membros"), as Portuguese counts read.
 */
export function countLabel(count: number, singular: string, plural: string): string {
  return `${count} ${Math.abs(count) === 1 ? singular : plural}`;
}
