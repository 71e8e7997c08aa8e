/** The sign-in screen's line on changes kept on the device for a person the server signed out. */
export function waitingChangesLine(name: string, count: number): string {
  const changes = count === 1 ? '1 alteração aguarda' : `${count} alterações aguardam`;
  const who = name.trim() ? ` de ${name.trim()}` : '';
  return `${changes} envio neste aparelho. Entre na conta${who} para ${count === 1 ? 'enviá-la' : 'enviá-las'}.`;
}
