import type { WireReportReason } from '#/api/wire';
import { reportReasonLabel } from '#/domain/labels';
import type { FeedItem } from '#server/feed/itemService';
import type { Notice } from '#server/notifications/fanout';

import { untilText } from './suspension';

// The texts of the notifications that the moderation sends.

const EXCERPT_MAX = 80;

/** The start of a text, as notices and the record quote it. */
export function excerptOf(text: string, max = EXCERPT_MAX): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  const chars = [...flat];
  return chars.length <= max
    ? flat
    : `${chars
        .slice(0, max - 1)
        .join('')
        .trimEnd()}…`;
}

const noteText = (note: string | null) => (note ? ` Observação: ${note}` : '');

export function removalNotice(
  item: FeedItem,
  reason: WireReportReason,
  note: string | null,
  covenName: string | null,
): Notice {
  const where = covenName ? ` no coven ${covenName}` : ' na comunidade';
  const what =
    item.kind === 'post'
      ? `Sua publicação "${excerptOf(item.content)}"${where} foi removida`
      : `Seu comentário "${excerptOf(item.content)}"${where} foi removido`;
  return {
    type: 'moderation_removal',
    title: 'Conteúdo removido pela moderação',
    body: `${what} pela moderação. Motivo: ${reportReasonLabel[reason]}.${noteText(note)}`,
    data: {
      postId: item.post.id,
      ...(item.comment ? { commentId: item.comment.id } : {}),
      covenId: item.covenId,
      reason,
      destination: 'coven',
    },
  };
}

export function suspensionNotice(
  until: string | null,
  zone: string,
  reason: WireReportReason,
  note: string | null,
): Notice {
  return {
    type: 'moderation_suspension',
    title: 'Conta suspensa',
    body: `Sua conta foi suspensa ${untilText(until, zone)}: você pode entrar e ler, mas não publicar. Motivo: ${reportReasonLabel[reason]}.${noteText(note)}`,
    data: { until, reason },
  };
}

export function liftNotice(): Notice {
  return {
    type: 'moderation_lift',
    title: 'Suspensão encerrada',
    body: 'A suspensão da sua conta foi encerrada. Você já pode publicar de novo.',
    data: {},
  };
}
