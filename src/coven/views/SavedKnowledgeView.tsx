import type { FeedPost } from '#/api';

import { CovenFeed } from './CovenFeed';
import type { FeedViewBase, FeedWiring } from './feedWiring';
import { PageHeading } from './PageHeading';

export type SavedKnowledgeViewProps = FeedViewBase & {
  posts: readonly FeedPost[];
  /** Routes each post to the feed it belongs to. */
  wiring: FeedWiring;
};

/** The posts the user has saved, from the community and the current coven. */
export function SavedKnowledgeView({ posts, wiring, ...base }: SavedKnowledgeViewProps) {
  return (
    <CovenFeed
      {...base}
      {...wiring}
      testID="saved-view"
      posts={posts}
      showLauncher={false}
      emptyTitle="Nenhum conhecimento salvo"
      emptyBody="Tudo o que você salvar no Coven aparece reunido aqui."
      headerPrefix={
        <PageHeading
          eyebrow="Coven"
          title="Conhecimento Adquirido"
          text="Aqui fica todo o seu conhecimento adquirido do Coven."
        />
      }
    />
  );
}
