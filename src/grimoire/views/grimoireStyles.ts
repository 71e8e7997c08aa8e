import { StyleSheet } from 'react-native';

import { fonts, palette } from '#/ui/theme';

// Shared by the browsing view and the editor, so both read as one tome.
export const grimoireStyles = StyleSheet.create({
  eyebrow: {
    color: palette.textMuted,
    fontFamily: fonts.bodySemiBold,
    fontSize: 11,
    letterSpacing: 1.4,
    textTransform: 'uppercase',
  },
  title: { color: palette.text, fontFamily: fonts.heading, fontSize: 26 },
  lead: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 14, lineHeight: 20 },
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
  primaryButton: {
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 18,
    borderRadius: 999,
    backgroundColor: palette.accent,
  },
  primaryButtonText: { color: palette.bg, fontFamily: fonts.bodySemiBold, fontSize: 14, letterSpacing: 0.3 },
  secondaryButton: {
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 18,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.lineSoft,
  },
  secondaryButtonText: { color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 14 },
  dangerButton: {
    minHeight: 44,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 18,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.danger,
  },
  dangerButtonText: { color: palette.danger, fontFamily: fonts.bodySemiBold, fontSize: 14 },
});
