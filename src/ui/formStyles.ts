import { StyleSheet } from 'react-native';

import { fonts, palette } from './theme';

// The text field, its label and the divider between form sections, alike on every screen.
export const formStyles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: palette.lineSoft,
    borderRadius: 12,
    backgroundColor: palette.bgElevated,
    color: palette.text,
    fontFamily: fonts.body,
    fontSize: 15,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  fieldLabel: { color: palette.textMuted, fontFamily: fonts.bodyMedium, fontSize: 12, marginBottom: -6 },
  divider: { height: 1, backgroundColor: palette.line },
});
