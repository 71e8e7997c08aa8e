import type { SignedInApi } from '#/api';

import type { OutboxEntry } from './entries';

/** Sends one change; a create gives the server's id of the record it made. */
export async function sendEntry(api: SignedInApi, entry: OutboxEntry): Promise<string | null> {
  switch (entry.kind) {
    case 'event.create':
      return (await api.events.create(entry.body)).id;
    case 'event.update':
      await api.events.update(entry.target, entry.body, entry.scope);
      return null;
    case 'event.delete':
      await api.events.delete(entry.target, entry.scope);
      return null;
    case 'sheet.create':
      return (await api.studies.create(entry.body)).id;
    case 'sheet.update':
      await api.studies.update(entry.target, entry.body);
      return null;
    case 'sheet.delete':
      await api.studies.delete(entry.target);
      return null;
    case 'sheet.reorder':
      await api.studies.reorder(entry.body.items);
      return null;
    case 'reading.progress':
      await api.reading.saveProgress(entry.target, entry.body);
      return null;
    case 'post.create': {
      const { covenId, content, mediaTag } = entry.body;
      const post =
        covenId === null
          ? await api.feed.createCommunityPost({ content, mediaTag })
          : await api.feed.createCovenPost(covenId, { content, mediaTag });
      return post.id;
    }
    case 'post.delete':
      await api.feed.deletePost(entry.target);
      return null;
    case 'post.amei':
      await api.feed.toggleAmei(entry.target);
      return null;
    case 'post.saved':
      await api.feed.toggleSaved(entry.target);
      return null;
    case 'comment.create':
      return (await api.feed.addComment(entry.target, entry.body.content)).id;
  }
}
