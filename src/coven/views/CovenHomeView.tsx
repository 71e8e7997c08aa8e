import { ScrollView, StyleSheet } from 'react-native';

import { getCommunityCountLabel, getSavedCountLabel } from '../feed/labels';
import { CovenTile } from './CovenTile';
import { PageHeading } from './PageHeading';

type Props = {
  communityCount: number;
  savedCount: number;
  onOpenCommunity: () => void;
  onOpenSaved: () => void;
};

/** The tab's start: where the community and the saved posts open from. */
export function CovenHomeView({ communityCount, savedCount, onOpenCommunity, onOpenSaved }: Props) {
  return (
    <ScrollView contentContainerStyle={styles.page} testID="coven-home">
      <PageHeading
        eyebrow="Coven"
        title="Thalwick"
        text="Entre na comunidade aberta, acompanhe seus covens privados ou guarde conhecimento para consultar depois."
      />
      <CovenTile
        title="Comunidade"
        line={getCommunityCountLabel(communityCount)}
        icon="account-group-outline"
        onPress={onOpenCommunity}
      />
      <CovenTile
        title="Salvos"
        line={getSavedCountLabel(savedCount)}
        icon="bookmark-outline"
        onPress={onOpenSaved}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { gap: 14, paddingBottom: 24 },
});
