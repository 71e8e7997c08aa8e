import { StyleSheet, Text, View } from 'react-native';

import type { RuntimeLogEntry } from '#/app';
import { fonts, palette } from '#/ui/theme';

import { adminStyles } from '../adminStyles';
import { Badge } from '../Badge';
import { formatRuntimeLogTime } from '../formatRuntimeLogTime';
import { logLevelBadge } from './logLevelBadge';

export function RuntimeLogRow({ entry }: { entry: RuntimeLogEntry }) {
  const badge = logLevelBadge(entry.level);
  return (
    <View style={styles.row} testID={`runtime-log-${entry.id}`}>
      <View style={styles.top}>
        <Text style={styles.message}>{entry.message}</Text>
        <Badge label={badge.label} color={badge.color} />
      </View>
      <Text style={adminStyles.small}>
        {formatRuntimeLogTime(entry.timestamp)} · Fonte: {entry.source}
      </Text>
      {entry.details ? (
        <Text style={styles.details} selectable>
          {entry.details}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 6, paddingVertical: 4 },
  top: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 12 },
  message: { flexShrink: 1, color: palette.text, fontFamily: fonts.bodyMedium, fontSize: 14 },
  details: {
    color: palette.textMuted,
    fontFamily: 'monospace',
    fontSize: 12,
    lineHeight: 17,
    backgroundColor: palette.bgElevated,
    borderRadius: 8,
    padding: 8,
  },
});
