import type { AdminPanelView } from './useAdminArea';

export const ADMIN_NAV: readonly { view: AdminPanelView; label: string; line: string }[] = [
  { view: 'menu', label: 'Visão geral', line: 'BI e operação' },
  { view: 'users', label: 'Usuários', line: 'Acesso e atividade' },
  { view: 'reports', label: 'Denúncias', line: 'Fila e suspensões' },
  { view: 'moderation', label: 'Moderação', line: 'Registro de ações' },
  { view: 'terminal', label: 'Logs locais', line: 'Diagnóstico do app' },
];

/** From this window width the panel spreads out and the navigation shows its second lines. */
export const ADMIN_WIDE_MIN_WIDTH = 980;
