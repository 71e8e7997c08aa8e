import { StyleSheet } from 'react-native';

import { fonts, palette } from '#/ui/theme';

// The text field of the new-event form and of the detail's edit view look alike.
export const fieldStyles = StyleSheet.create({
  label: { color: palette.textMuted, fontFamily: fonts.bodyMedium, fontSize: 12 },
  field: { gap: 4 },
  input: {
    borderWidth: 1,
    borderColor: palette.lineSoft,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    color: palette.text,
    fontFamily: fonts.body,
    fontSize: 14,
    backgroundColor: palette.card,
  },
});
