import type { AdminOverview } from '#/api';
import { formatRuntimeLogTime } from '../formatRuntimeLogTime';

export interface JobRow {
  label: string;
  detail: string;
  badge: string;
}

export function adminJobRows({ jobs, metrics }: AdminOverview): JobRow[] {
  return [
    {
      label: 'Calendário global',
      detail: jobs.calendar ? formatRuntimeLogTime(jobs.calendar.startedAt) : 'Sem execução registrada',
      badge: jobs.calendar?.status ?? 'SEM DADOS',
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
