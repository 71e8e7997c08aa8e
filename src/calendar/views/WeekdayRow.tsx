import { StyleSheet, Text, View } from 'react-native';

import { WEEK_LABELS } from '#/domain/constants';
import { fonts, palette } from '#/ui/theme';

/** "SEG" to "DOM" over seven equal columns, as the month grid and the date picker lay days out. */
export function WeekdayRow() {
  return (
    <View style={styles.row}>
      {WEEK_LABELS.map((label) => (
        <Text key={label} style={styles.label}>
          {label}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  label: {
    width: `${100 / 7}%`,
    textAlign: 'center',
    color: palette.textMuted,
    fontFamily: fonts.bodySemiBold,
    fontSize: 10,
    paddingBottom: 4,
  },
});
