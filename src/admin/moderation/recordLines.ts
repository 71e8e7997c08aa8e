import type { ModerationAction } from '#/api';
import { reportReasonLabel } from '#/domain/labels';
import { localDateText } from '#/domain/utils';

const UNNAMED = 'uma conta';

function itemPhrase(action: ModerationAction): string {
  const author = action.target?.name ?? UNNAMED;
  return action.item?.kind === 'comment' ? `o comentário de ${author}` : `a publicação de ${author}`;
}

const wherePhrase = (action: ModerationAction) =>
  action.coven ? ` no coven ${action.coven.name}` : ' na comunidade';

/** One entry of "Moderação" in words: who did what to whom, where; then the item, why and the note. */
export function describeModerationAction(
  action: ModerationAction,
  zone: string,
): { summary: string; details: string[] } {
  const actor = action.actor.name;
  const target = action.target?.name ?? UNNAMED;
  let summary: string;
  switch (action.action) {
    case 'remove':
      summary = `${actor} removeu ${itemPhrase(action)}${wherePhrase(action)}`;
      break;
    case 'keep':
      summary = `${actor} manteve ${itemPhrase(action)}${wherePhrase(action)}`;
      break;
    case 'suspend': {
      const until = action.suspendedUntil
        ? `até ${localDateText(action.suspendedUntil, zone)}`
        : 'até ser liberada';
      summary = `${actor} suspendeu a conta de ${target} ${until}`;
      break;
    }
    case 'lift':
      summary = `${actor} encerrou a suspensão de ${target}`;
      break;
    case 'removeMember':
      summary = `${actor} removeu ${target} do coven ${action.coven?.name ?? ''}`.trimEnd();
      break;
  }
  const details: string[] = [];
  if (action.item?.excerpt) details.push(`“${action.item.excerpt}”`);
  if (action.reason) details.push(`Motivo: ${reportReasonLabel[action.reason]}`);
  if (action.note) details.push(`Observação: ${action.note}`);
  return { summary: `${summary}.`, details };
}
