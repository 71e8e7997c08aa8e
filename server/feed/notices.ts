/*
 * Turns a new coven post or comment into a notice for the notifier: Portuguese text for people to
 * read, and in data the ids and destination that say what it refers to.
 */
import type { Notice } from '#server/notifications/fanout';

// The texts of the notifications that the feed sends.

export function covenPostNotice(
  postId: string,
  covenId: string,
  covenName: string,
  authorName: string,
): Notice {
  return {
    type: 'coven_post',
    title: 'Nova partilha no coven',
    body: `${authorName} publicou no coven ${covenName}.`,
    data: { postId, covenId, destination: 'coven' },
  };
}

export function commentNotice(postId: string, commentId: string, authorName: string): Notice {
  return {
    type: 'feed_comment',
    title: 'Novo comentário',
    body: `${authorName} comentou na sua publicação.`,
    data: { postId, commentId, destination: 'coven' },
  };
}
