import { StyleSheet, Text, View } from 'react-native';

import type { AdminOverview } from '#/api';
import { fonts, palette } from '#/ui/theme';

import { adminStyles } from '../adminStyles';
import { Badge } from '../Badge';
import { adminJobRows } from './jobRows';

export function JobsPanel({ overview }: { overview: AdminOverview }) {
  return (
    <View style={[adminStyles.panel, styles.panel]}>
      <Text style={adminStyles.panelTitle}>Tarefas da plataforma</Text>
      {adminJobRows(overview).map((row, index) => (
        <View key={row.label} style={styles.block}>
          {index > 0 ? <View style={adminStyles.divider} /> : null}
          <View style={styles.row}>
            <View style={styles.text}>
              <Text style={styles.label}>{row.label}</Text>
              <Text style={adminStyles.small}>{row.detail}</Text>
            </View>
            <Badge label={row.badge} color={palette.text} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flexGrow: 1, flexBasis: 280 },
  block: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  text: { flexShrink: 1, gap: 2 },
  label: { color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 14 },
});
