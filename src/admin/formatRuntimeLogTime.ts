/** An instant as the device's local date and time in pt-BR; a text that is no date stays as it is. */
export function formatRuntimeLogTime(value: string): string {
  const time = Date.parse(value);
  return Number.isFinite(time) ? new Date(time).toLocaleString('pt-BR') : value;
}
