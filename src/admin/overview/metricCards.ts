import type { AdminOverview } from '#/api';
import { countLabel } from '#/domain/utils';

export interface MetricCard {
  label: string;
  value: number;
  caption: string;
}

export function adminMetricCards({ metrics, activity30d }: AdminOverview): MetricCard[] {
  return [
    { label: 'Usuários', value: metrics.totalUsers, caption: `+${metrics.newUsers30d} em 30 dias` },
    {
      label: 'Push habilitado',
      value: metrics.pushEnabledUsers,
      caption: `${metrics.usersWithActiveDevices} com dispositivo ativo`,
    },
    {
      label: 'Sessões ativas',
      value: metrics.activeSessions,
      caption: countLabel(metrics.activeDevices, 'dispositivo ativo', 'dispositivos ativos'),
    },
    {
      label: 'Covens',
      value: metrics.totalCovens,
      caption: countLabel(metrics.totalPosts, 'publicação', 'publicações'),
    },
    {
      label: 'Eventos',
      value: metrics.totalEvents,
      caption: countLabel(metrics.globalCalendarEvents, 'data global', 'datas globais'),
    },
    {
      label: 'Biblioteca',
      value: metrics.totalBooks,
      caption: `${countLabel(metrics.totalStudyNotes, 'folha', 'folhas')} no grimório`,
    },
    { label: 'Comentários', value: metrics.totalComments, caption: `${activity30d.comments} em 30 dias` },
    { label: 'Pushes 24h', value: metrics.pushDeliveries24h, caption: 'Entregas deduplicadas' },
  ];
}
