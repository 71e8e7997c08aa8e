import type { User } from '#/api';
import { countLabel } from '#/domain/utils';

// The texts a post card, the comments sheet and the home page put together.

const UNKNOWN_AUTHOR_NAME = 'Membro';
const UNKNOWN_AUTHOR_TITLE = 'Praticante';
const UNTAGGED_TOPIC_LABEL = '#geral';

let dateFormat: Intl.DateTimeFormat | null = null;

/** Day, month, hour and minute in the device's zone (05/03, 14:30); an unreadable text as it came. */
export function getPostDateLabel(createdAt: string): string {
  const time = Date.parse(createdAt);
  if (Number.isNaN(time)) return createdAt;
  dateFormat ??= new Intl.DateTimeFormat('pt-BR', {
    day: '2-digit',
    month: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  });
  return dateFormat.format(new Date(time));
}

export function getPostTopicLabel(mediaTag: string | undefined): string {
  const tag = mediaTag?.trim() ?? '';
  if (!tag) return UNTAGGED_TOPIC_LABEL;
  return tag.startsWith('#') ? tag : `#${tag}`;
}

export function getCommentCountLabel(count: number): string {
  return `${countLabel(count, 'comentário', 'comentários')} nesta conversa`;
}

export function getAuthorName(user: User | undefined): string {
  return user?.name || UNKNOWN_AUTHOR_NAME;
}

export function getAuthorTitle(user: User | undefined): string {
  return user?.title || UNKNOWN_AUTHOR_TITLE;
}

export function getCommunityCountLabel(count: number): string {
  return countLabel(count, 'publicação', 'publicações');
}

export function getSavedCountLabel(count: number): string {
  return countLabel(count, 'registro guardado', 'registros guardados');
}
