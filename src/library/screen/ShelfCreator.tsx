import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { Chip } from '#/ui';
import { fonts, palette } from '#/ui/theme';

type Props = { onCreateReadingShelf: (name: string) => void };

export function ShelfCreator({ onCreateReadingShelf }: Props) {
  const [name, setName] = useState('');
  const handleCreate = () => {
    const trimmed = name.trim();
    if (!trimmed) return;
    onCreateReadingShelf(trimmed);
    setName('');
  };
  return (
    <View style={styles.box}>
      <Text style={styles.title}>Nova categoria</Text>
      <Text style={styles.hint}>Cada categoria vira uma nova estante.</Text>
      <View style={styles.row}>
        <TextInput
          value={name}
          onChangeText={setName}
          onSubmitEditing={handleCreate}
          placeholder="Nome da categoria"
          placeholderTextColor={palette.textMuted}
          autoCapitalize="sentences"
          returnKeyType="done"
          style={styles.input}
        />
        <Chip label="Criar" selected onPress={handleCreate} style={styles.button} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    gap: 6,
    padding: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.card,
  },
  title: { color: palette.text, fontFamily: fonts.heading, fontSize: 16 },
  hint: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 13 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6 },
  input: {
    flex: 1,
    // A browser text field has a natural width of its own; it must not push the button out.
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
  button: { minHeight: 44, paddingHorizontal: 18, justifyContent: 'center' },
});
