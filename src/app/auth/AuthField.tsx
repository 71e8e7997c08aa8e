import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { fonts, palette } from '#/ui/theme';

type Props = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & { label: string };

export function AuthField({ label, ...rest }: Props) {
  return (
    <TextInput
      {...rest}
      placeholder={label}
      accessibilityLabel={label}
      placeholderTextColor={palette.textMuted}
      style={styles.input}
    />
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
    fontFamily: fonts.body,
    fontSize: 15,
  },
});
