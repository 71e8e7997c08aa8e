import { StyleSheet } from 'react-native';

import { formStyles } from '#/ui/formStyles';
import { fonts, palette } from '#/ui/theme';

// Shared by the browsing view and the editor, so both read as one tome.
export const grimoireStyles = StyleSheet.create({
  ...formStyles,
  eyebrow: {
    color: palette.textMuted,
    fontFamily: fonts.bodySemiBold,
    fontSize: 11,
    letterSpacing: 1.4,
    textTransform: 'uppercase',
  },
  title: { color: palette.text, fontFamily: fonts.heading, fontSize: 26 },
  lead: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 14, lineHeight: 20 },
});
