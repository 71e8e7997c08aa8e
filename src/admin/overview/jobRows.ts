import type { AdminOverview } from '#/api';

import { formatRuntimeLogTime } from '../formatRuntimeLogTime';

export interface JobRow {
  label: string;
  detail: string;
  badge: string;
}

const BYTE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB'];

/** A file's size as pt-BR reads it: "512 B", "1,5 MB" (powers of 1024). */
export function formatBackupSize(bytes: number): string {
  let value = Math.max(0, bytes);
  let unit = 0;
  while (value >= 1024 && unit < BYTE_UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  const digits = unit === 0 ? 0 : 1;
  return `${value.toLocaleString('pt-BR', { maximumFractionDigits: digits })} ${BYTE_UNITS[unit]}`;
}

// What a person reads for each run state the server reports; an unknown one as it came.
const JOB_STATUS_LABELS: Readonly<Record<string, string>> = {
  success: 'Sucesso',
  failed: 'Falhou',
  running: 'Em execução',
  skipped: 'Ignorado',
};

export function jobStatusLabel(status: string): string {
  return JOB_STATUS_LABELS[status] ?? status;
}

export function adminJobRows({ jobs, metrics }: AdminOverview): JobRow[] {
  return [
    {
      label: 'Calendário global',
      detail: jobs.calendar ? formatRuntimeLogTime(jobs.calendar.startedAt) : 'Sem execução registrada',
      badge: jobs.calendar ? jobStatusLabel(jobs.calendar.status) : 'Sem dados',
    },
    {
      label: 'Notificações',
      detail: jobs.push
        ? `Última entrega ${formatRuntimeLogTime(jobs.push.lastDeliveryAt)}`
        : 'Sem entrega registrada',
      badge: `${metrics.pushDeliveries24h} / 24H`,
    },
    {
      label: 'Cópia de segurança',
      detail: jobs.backup
        ? `Última cópia ${formatRuntimeLogTime(jobs.backup.finishedAt)}`
        : 'Nenhuma cópia registrada',
      badge: jobs.backup ? formatBackupSize(jobs.backup.bytes) : 'Sem cópia',
    },
  ];
}
