import type { Notice } from '#server/notifications/fanout';

// The texts of the notifications that the feed sends. Each begins with the name of the person
// who caused it, followed by these words: a notice of an account since deleted keeps the
// words and loses the name.

const POSTED = ' publicou no coven ';
const COMMENTED = ' comentou na sua publicação.';

export const FEED_NOTICES_AFTER_ACTOR: Readonly<Record<string, string>> = {
  coven_post: POSTED,
  feed_comment: COMMENTED,
};

export function covenPostNotice(
  postId: string,
  covenId: string,
  covenName: string,
  authorName: string,
): Notice {
  return {
    type: 'coven_post',
    title: 'Nova partilha no coven',
    body: `${authorName}${POSTED}${covenName}.`,
    data: { postId, covenId, destination: 'coven' },
  };
}

export function commentNotice(postId: string, commentId: string, authorName: string): Notice {
  return {
    type: 'feed_comment',
    title: 'Novo comentário',
    body: `${authorName}${COMMENTED}`,
    data: { postId, commentId, destination: 'coven' },
  };
}
