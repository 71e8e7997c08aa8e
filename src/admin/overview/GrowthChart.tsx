import { StyleSheet, Text, View } from 'react-native';

import type { AdminOverview } from '#/api';
import { fonts, palette } from '#/ui/theme';

import { adminStyles } from '../adminStyles';
import { GROWTH_BAR_MAX_HEIGHT, growthBars } from './growthBars';

export function GrowthChart({ growth }: { growth: AdminOverview['growth'] }) {
  return (
    <View style={[adminStyles.panel, styles.panel]}>
      <Text style={adminStyles.panelTitle}>Novos usuários</Text>
      <Text style={adminStyles.small}>Cadastros nos últimos seis meses.</Text>
      <View style={styles.chart}>
        {growthBars(growth).map((bar) => (
          <View
            key={bar.month}
            style={styles.column}
            accessible
            accessibilityLabel={`${bar.month}: ${bar.count}`}
            testID={`growth-${bar.month}`}
          >
            <Text style={styles.count}>{bar.count}</Text>
            <View style={[styles.bar, { height: bar.height }]} testID={`growth-bar-${bar.month}`} />
            <Text style={styles.month}>{bar.label}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexGrow: 1, flexBasis: 280 },
  chart: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 10,
    paddingTop: 8,
    // The tallest bar with its count above and its month below.
    minHeight: GROWTH_BAR_MAX_HEIGHT + 48,
  },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', gap: 6 },
  count: { color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 12 },
  bar: { alignSelf: 'stretch', borderRadius: 6, backgroundColor: palette.accentSoft },
  month: { color: palette.textMuted, fontFamily: fonts.bodyMedium, fontSize: 12 },
});
