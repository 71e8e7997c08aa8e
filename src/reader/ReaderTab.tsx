import { StyleSheet, Text, View } from 'react-native';

import { Chip, Logo } from '#/ui';
import { fonts, palette } from '#/ui/theme';

export type ReaderTabProps = {
  activeReadingBook: { id: string; title: string } | null;
  onReturnToLibrary: () => void;
};

export function ReaderTab({ onReturnToLibrary }: ReaderTabProps) {
  return (
    <View style={styles.root}>
      <Logo width={120} style={styles.logo} />
      <Chip label="Voltar" onPress={onReturnToLibrary} style={styles.back} />
      <Text style={styles.empty}>Nenhum livro aberto.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', gap: 16, paddingTop: 24, paddingHorizontal: 16 },
  logo: { marginBottom: 8 },
  back: { alignSelf: 'flex-start' },
  empty: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 15 },
});
