// The texts of "Meus dados": the copy of the person's data and the deletion of the account.

export const MY_DATA_TITLE = 'Meus dados';
export const MY_DATA_LINE = 'Uma cópia de tudo o que o Thalwick guarda sobre você, ou a exclusão da conta.';

export const MY_DATA_MESSAGES = {
  exported: 'Cópia dos seus dados pronta.',
  calendarExported: 'Arquivo com os seus eventos pronto.',
  exportFailed: 'Não foi possível baixar seus dados.',
  cannotSave: 'Este aparelho não consegue salvar arquivos.',
  passwordRequired: 'Informe a senha atual.',
  deleteFailed: 'Não foi possível excluir a conta.',
} as const;

export const isMyDataSuccess = (message: string) =>
  message === MY_DATA_MESSAGES.exported || message === MY_DATA_MESSAGES.calendarExported;

/** What goes with the account, said before the person confirms. */
export const DELETION_LINES = [
  'sua conta, seu perfil e todas as suas sessões, neste e nos outros aparelhos;',
  'seus eventos, folhas do grimório, progresso de leitura e páginas marcadas;',
  'suas publicações, comentários, curtidas e salvos;',
  'suas notificações, aparelhos, bloqueios e o endereço do calendário.',
] as const;
export const DELETION_COVENS_LINE =
  'Os covens que estão em seu nome passam para o administrador mais antigo, ou para o membro mais antigo; um coven só seu é excluído. Suas denúncias seguem para a moderação sem o seu nome.';
export const DELETION_COPY_LINE = 'Para guardar uma cópia, use "Baixar meus dados" antes.';

export type ExportKind = 'data' | 'calendar';

const pad = (n: number) => String(n).padStart(2, '0');

/** "thalwick-meus-dados-2026-03-14.json": the day on the device's clock, so copies stay apart. */
export function exportFileName(kind: ExportKind, now: Date): string {
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  return `thalwick-meus-${kind === 'data' ? 'dados' : 'eventos'}-${day}.${kind === 'data' ? 'json' : 'ics'}`;
}

export const EXPORT_MIME_TYPE: Record<ExportKind, string> = {
  data: 'application/json',
  calendar: 'text/calendar',
};
