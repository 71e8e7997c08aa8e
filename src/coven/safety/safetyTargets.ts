import type { FeedItemRef } from '#/app';

/** A post or comment someone else wrote, that the person may report or whose author they may block. */
export interface ItemTarget extends FeedItemRef {
  authorId: string;
  authorName: string;
}

export interface PersonTarget {
  userId: string;
  name: string;
}

/** What the safety dialog shows: the item's choices, the report, its receipt, the block and its end. */
export type SafetyStage =
  | { stage: 'menu'; item: ItemTarget }
  | { stage: 'report'; item: ItemTarget }
  | { stage: 'reported'; item: ItemTarget; reportId: string }
  | { stage: 'block'; person: PersonTarget }
  | { stage: 'blocked'; person: PersonTarget };

export const COMMENT_DELETED_LABEL = 'Comentário excluído.';
export const COMMENT_DELETE_FAILED = 'Falha ao excluir comentário.';

export const REPORT_SENT_MESSAGE = 'Denúncia enviada. Obrigado por cuidar da comunidade.';

export const itemNoun = (item: FeedItemRef) => (item.itemKind === 'post' ? 'publicação' : 'comentário');

export const personOf = (item: ItemTarget): PersonTarget => ({
  userId: item.authorId,
  name: item.authorName,
});
