import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import { fonts, palette } from '#/ui/theme';

type Props = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  label: string;
  /** A rule the value must meet, shown under the field before the first try. */
  hint?: string;
  ref?: Ref<TextInput>;
};

export function AuthField({ label, hint, ref, ...rest }: Props) {
  const input = (
    <TextInput
      {...rest}
      ref={ref}
      placeholder={label}
      accessibilityLabel={label}
      accessibilityHint={hint}
      placeholderTextColor={palette.textMuted}
      style={styles.input}
    />
  );
  if (!hint) return input;
  return (
    <View style={styles.withHint}>
      {input}
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: palette.line,
    backgroundColor: palette.bgElevated,
    color: palette.text,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    minHeight: 48,
    fontFamily: fonts.body,
    fontSize: 15,
  },
  withHint: { gap: 6 },
  hint: { fontFamily: fonts.body, color: palette.textMuted, fontSize: 13, paddingHorizontal: 4 },
});
