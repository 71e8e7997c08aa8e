/** "{n} alterações ainda não foram enviadas.", in the singular for one. */
export function unsentChangesText(count: number): string {
  return count === 1 ? '1 alteração ainda não foi enviada.' : `${count} alterações ainda não foram enviadas.`;
}
