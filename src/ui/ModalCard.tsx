import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { palette } from './theme';

type Props = {
  children: ReactNode;
  /** Lets long content scroll inside the card. */
  scrollable?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The raised card that dialogs and sheets put their content on. */
export function ModalCard({ children, scrollable = false, style, testID }: Props) {
  if (scrollable) {
    return (
      <View style={[styles.card, styles.scrollCard, style]} testID={testID}>
        <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </View>
    );
  }
  return (
    <View style={[styles.card, styles.padded, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 460,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.cardStrong,
  },
  padded: { padding: 20, gap: 12 },
  scrollCard: { maxHeight: '90%', overflow: 'hidden' },
  scrollContent: { padding: 20, gap: 12 },
});
