/**
 * For `memo`: a dialog that was closed and stays closed draws nothing new, whatever else its
 * parent hands it, so a busy screen behind it does not render it again.
 */
export function staysClosed(previous: { visible: boolean }, next: { visible: boolean }): boolean {
  return !previous.visible && !next.visible;
}
