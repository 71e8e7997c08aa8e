import type { WithoutActor } from '#server/notifications/service';

// A notice that named a person whose account is deleted stays in its recipient's inbox, but
// names no one: the words after the name stay and the name is replaced.

export const DELETED_ACTOR = 'Uma conta excluída';
/** For a notice whose words are not known: nothing of its text stays. */
export const DELETED_ACTOR_NOTICE = 'Aviso de uma conta que foi excluída.';

/**
 * `afterActor`: for each type of notice that names who caused it, the words that follow the
 * name. The name as it is now is looked for first; one changed since is cut at those words.
 */
export function noticeWithoutActor(name: string, afterActor: Readonly<Record<string, string>>): WithoutActor {
  return (notice) => {
    const words = afterActor[notice.type];
    if (words) {
      const at = notice.body.startsWith(`${name}${words}`) ? name.length : notice.body.indexOf(words);
      if (at >= 0) return { title: notice.title, body: `${DELETED_ACTOR}${notice.body.slice(at)}` };
    }
    return { title: notice.title, body: DELETED_ACTOR_NOTICE };
  };
}
