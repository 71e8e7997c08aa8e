import { StyleSheet, Text, TextInput, View } from 'react-native';

import { palette } from '#/ui/theme';

import { fieldStyles } from '../fieldStyles';

type Props = {
  /** Shown over the field and as its placeholder. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  multiline?: boolean;
};

/** A labelled text field of the event forms. */
export function TextField({ label, value, onChangeText, multiline = false }: Props) {
  return (
    <View style={fieldStyles.field}>
      <Text style={fieldStyles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={label}
        placeholderTextColor={palette.textMuted}
        multiline={multiline}
        style={[fieldStyles.input, multiline && styles.multiline]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  multiline: { minHeight: 96, textAlignVertical: 'top' },
});
