import { ScrollView, StyleSheet } from 'react-native';

import type { FeedPost } from '#/api';
import { Chip } from '#/ui';

import { COMMUNITY_FILTERS, type CommunityFilter } from '../feed/topics';
import { CovenFeed } from './CovenFeed';
import type { FeedViewBase, FeedWiring } from './feedWiring';
import { PageHeading } from './PageHeading';
import { UpdateButton } from './UpdateButton';

export type CommunityViewProps = FeedViewBase & {
  posts: readonly FeedPost[];
  wiring: FeedWiring;
  activeFilter: CommunityFilter;
  onSelectFilter: (filter: CommunityFilter) => void;
  onOpenComposer: () => void;
};

/** The open community feed with its topic filters. */
export function CommunityView({ posts, wiring, activeFilter, onSelectFilter, ...base }: CommunityViewProps) {
  return (
    <CovenFeed
      {...base}
      {...wiring}
      testID="community-view"
      posts={posts}
      launcherTitle="Compartilhe conhecimento com a comunidade"
      launcherSubtitle="Toque para escrever"
      emptyTitle="Nenhum conhecimento nesse filtro"
      emptyBody="Troque de filtro ou publique o primeiro post da comunidade para preencher essa aba."
      headerPrefix={
        <PageHeading
          eyebrow="Comunidade"
          title="Thalwick"
          text="Conhecimento absoluto que podemos compartilhar."
          aside={<UpdateButton onUpdate={base.onRefresh} />}
        />
      }
      headerSuffix={
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.filters}
          accessibilityLabel="Filtros da comunidade"
        >
          {COMMUNITY_FILTERS.map((filter) => (
            <Chip
              key={filter}
              label={filter}
              selected={filter === activeFilter}
              onPress={() => onSelectFilter(filter)}
              style={styles.filter}
            />
          ))}
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  filters: { gap: 8, paddingVertical: 2 },
  filter: { minHeight: 44 },
});
