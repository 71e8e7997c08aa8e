import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '#/ui/theme';

type Props = { editing: boolean; today: string };

/** The folio's head: its ornament, the seal of the tome and the line naming what is written. */
export function FolioSeal({ editing, today }: Props) {
  return (
    <View style={styles.head}>
      <View style={styles.ornament}>
        <Text style={styles.dot}>◦</Text>
        <Text style={styles.ornamentText}>FOLIO RITUAL</Text>
        <Text style={styles.dot}>◦</Text>
      </View>
      <View style={styles.sealRow}>
        <View style={styles.seal}>
          <Text style={styles.numeral}>{editing ? 'II' : 'I'}</Text>
        </View>
        <View style={styles.sealText}>
          <Text style={styles.sealLabel}>SELO DO TOMO</Text>
          <Text style={styles.sealValue}>{editing ? 'Folha em revisão' : 'Folha em abertura'}</Text>
        </View>
      </View>
      <Text style={styles.line}>
        {editing ? 'EDITANDO FOLHA DO GRIMÓRIO' : 'NOVA FOLHA DO GRIMÓRIO'} · {today}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { gap: 14, alignItems: 'center' },
  ornament: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { color: palette.textMuted, fontSize: 14 },
  ornamentText: {
    color: palette.textMuted,
    fontFamily: fonts.headingRegular,
    fontSize: 12,
    letterSpacing: 4,
  },
  sealRow: { flexDirection: 'row', alignItems: 'center', gap: 14, alignSelf: 'stretch' },
  seal: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: palette.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.cardStrong,
  },
  numeral: { color: palette.text, fontFamily: fonts.brand, fontSize: 20 },
  sealText: { gap: 2, flexShrink: 1 },
  sealLabel: { color: palette.textMuted, fontFamily: fonts.bodySemiBold, fontSize: 10, letterSpacing: 2 },
  sealValue: { color: palette.text, fontFamily: fonts.heading, fontSize: 16 },
  line: {
    alignSelf: 'stretch',
    color: palette.textMuted,
    fontFamily: fonts.bodySemiBold,
    fontSize: 10,
    letterSpacing: 1.6,
    paddingTop: 10,
    borderTopWidth: 1,
    borderTopColor: palette.line,
  },
});
