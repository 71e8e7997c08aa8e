function wallClock(instant: Date, zone: string) {
  const read = (timeZone: string | undefined) => {
    const parts = new Intl.DateTimeFormat('pt-BR', {
      timeZone,
      day: '2-digit',
      month: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).formatToParts(instant);
    const part = (type: string) => parts.find((item) => item.type === type)?.value ?? '';
    return { day: part('day'), month: part('month'), hour: part('hour'), minute: part('minute') };
  };
  try {
    return read(zone || undefined);
  } catch {
    return read(undefined);
  }
}

/** The line over the hub while it shows the device copy, with the copy's day and time in the person's zone. */
export function deviceCopyLine(savedAt: string, zone: string): string {
  const { day, month, hour, minute } = wallClock(new Date(savedAt), zone);
  return `Sem conexão. Mostrando o que foi salvo em ${day}/${month} às ${hour}:${minute}.`;
}
