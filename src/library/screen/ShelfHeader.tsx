import { StyleSheet, Text, TextInput, View } from 'react-native';

import { countLabel } from '#/domain/utils';
import { Chip } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import type { ReadingShelf } from '../types';

type Props = {
  shelf: ReadingShelf;
  count: number;
  /** The main shelf has no management chips. */
  manageable: boolean;
  renaming: boolean;
  renameText: string;
  onChangeRenameText: (text: string) => void;
  onStartRename: () => void;
  onSaveRename: () => void;
  onCancelRename: () => void;
  onDelete: () => void;
};

export function ShelfHeader(props: Props) {
  const { shelf, count, manageable, renaming } = props;
  return (
    <View style={styles.header}>
      <View style={styles.titleRow}>
        {renaming ? (
          <TextInput
            value={props.renameText}
            onChangeText={props.onChangeRenameText}
            onSubmitEditing={props.onSaveRename}
            placeholder="Nome da estante"
            placeholderTextColor={palette.textMuted}
            returnKeyType="done"
            autoFocus
            style={styles.input}
          />
        ) : (
          <Text style={styles.name} numberOfLines={1}>
            {shelf.name}
          </Text>
        )}
        <Text style={styles.count}>{countLabel(count, 'livro', 'livros')}</Text>
      </View>
      {renaming ? (
        <View style={styles.chips}>
          <Chip label="Salvar" selected onPress={props.onSaveRename} />
          <Chip label="Cancelar" onPress={props.onCancelRename} />
        </View>
      ) : manageable ? (
        <View style={styles.chips}>
          <Chip label="Renomear" onPress={props.onStartRename} />
          <Chip label="Excluir categoria" onPress={props.onDelete} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  name: { flex: 1, color: palette.text, fontFamily: fonts.heading, fontSize: 18 },
  count: { color: palette.textMuted, fontFamily: fonts.bodyMedium, fontSize: 12 },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: palette.lineSoft,
    backgroundColor: palette.bgElevated,
    color: palette.text,
    fontFamily: fonts.body,
    fontSize: 15,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
