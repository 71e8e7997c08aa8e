import { StyleSheet } from 'react-native';

import { fonts, palette } from '#/ui/theme';

export const modalStyles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.78)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 18,
  },
  eyebrow: {
    color: palette.textMuted,
    fontFamily: fonts.bodySemiBold,
    fontSize: 11,
    letterSpacing: 1.4,
    textTransform: 'uppercase',
  },
  title: { color: palette.text, fontFamily: fonts.heading, fontSize: 20 },
  text: { color: palette.textMuted, fontFamily: fonts.body, fontSize: 13, lineHeight: 19 },
  body: { color: palette.text, fontFamily: fonts.body, fontSize: 14, lineHeight: 20 },
  sectionTitle: { color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 13, marginTop: 4 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 6 },
  button: {
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.lineSoft,
  },
  buttonPrimary: { backgroundColor: palette.accent, borderColor: palette.accent },
  buttonDanger: { borderColor: palette.danger },
  buttonLabel: { color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 14 },
  buttonLabelPrimary: { color: palette.bg },
  buttonLabelDanger: { color: palette.danger },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  feedback: { color: palette.danger, fontFamily: fonts.body, fontSize: 13 },
});
