import { StyleSheet } from 'react-native';

import { formStyles } from '#/ui/formStyles';
import { fonts, palette } from '#/ui/theme';

// Shared by the coven tab's pages, feed and sheets, so they read as one screen.
export const covenStyles = StyleSheet.create({
  ...formStyles,
  eyebrow: {
    color: palette.textMuted,
    fontFamily: fonts.bodySemiBold,
    fontSize: 11,
    letterSpacing: 2,
    textTransform: 'uppercase',
  },
  title: { color: palette.text, fontFamily: fonts.heading, fontSize: 24 },
  text: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 14, lineHeight: 20 },
  card: {
    backgroundColor: palette.card,
    borderColor: palette.line,
    borderWidth: 1,
    borderRadius: 18,
    padding: 16,
    gap: 10,
  },
  cardTitle: { color: palette.text, fontFamily: fonts.heading, fontSize: 17 },
  cardLine: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 13, lineHeight: 18 },
  sectionLabel: {
    color: palette.textMuted,
    fontFamily: fonts.bodySemiBold,
    fontSize: 11,
    letterSpacing: 1.5,
    textTransform: 'uppercase',
  },
  primaryButton: {
    minHeight: 44,
    backgroundColor: palette.accent,
    borderRadius: 999,
    paddingVertical: 12,
    paddingHorizontal: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryButtonText: { color: palette.bg, fontFamily: fonts.bodySemiBold, fontSize: 14, letterSpacing: 0.5 },
  secondaryButton: {
    minHeight: 44,
    borderColor: palette.lineSoft,
    borderWidth: 1,
    borderRadius: 999,
    paddingVertical: 10,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryButtonText: { color: palette.text, fontFamily: fonts.bodyMedium, fontSize: 13 },
  feedback: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 13, lineHeight: 18 },
});
