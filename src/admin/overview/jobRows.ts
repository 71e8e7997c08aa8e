import type { AdminOverview } from '#/api/records';
import { formatRuntimeLogTime } from '../formatRuntimeLogTime';

export interface JobRow {
  label: string;
  detail: string;
  badge: string;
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
  ];
}
