import { StyleSheet } from 'react-native';

import { formStyles } from '#/ui/formStyles';
import { fonts, palette } from '#/ui/theme';

// Shared by the panel's header and its three views, so they read as one console.
export const adminStyles = StyleSheet.create({
  ...formStyles,
  screen: { paddingBottom: 40, gap: 16 },
  scroll: { flex: 1 },
  scrollContent: { paddingTop: 8 },
  panel: {
    backgroundColor: palette.card,
    borderColor: palette.line,
    borderWidth: 1,
    borderRadius: 18,
    padding: 16,
    gap: 12,
  },
  eyebrow: {
    color: palette.textMuted,
    fontFamily: fonts.bodySemiBold,
    fontSize: 11,
    letterSpacing: 2,
    textTransform: 'uppercase',
  },
  title: { color: palette.text, fontFamily: fonts.brand, fontSize: 24 },
  heading: { color: palette.text, fontFamily: fonts.heading, fontSize: 19 },
  panelTitle: { color: palette.text, fontFamily: fonts.heading, fontSize: 16 },
  line: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 13, lineHeight: 19 },
  small: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 12, lineHeight: 17 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  buttonRow: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  error: { color: palette.danger, fontFamily: fonts.body, fontSize: 13 },
});
