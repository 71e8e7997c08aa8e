import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fonts, palette } from '#/ui/theme';

import { AdminButton } from '../AdminButton';
import { adminStyles } from '../adminStyles';
import { formatRuntimeLogTime } from '../formatRuntimeLogTime';
import type { AdminModeration } from './adminModeration';
import { describeModerationAction } from './recordLines';
import { useLoadOnShow } from './useLoadOnShow';

type Props = { moderation: AdminModeration };

/** "Moderação": every moderation action, the server's record, newest first, a page at a time. */
export function AdminModerationView({ moderation }: Props) {
  const first = useLoadOnShow(moderation.onLoadModerationRecord);
  const [more, setMore] = useState({ busy: false, error: '' });
  const record = moderation.moderationRecord;

  const handleMore = () => {
    setMore({ busy: true, error: '' });
    void moderation
      .onLoadModerationRecord(true)
      .then((outcome) => setMore({ busy: false, error: outcome.ok ? '' : outcome.message }));
  };

  return (
    <View style={adminStyles.screen} testID="admin-moderation">
      <View style={styles.heading}>
        <Text role="heading" style={adminStyles.heading}>
          Moderação
        </Text>
        <Text style={adminStyles.line}>
          Cada remoção, manutenção, suspensão, liberação e saída de membro: quem, o quê, quando e por quê.
        </Text>
      </View>
      {first.error ? (
        <View style={adminStyles.panel}>
          <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={adminStyles.error}>
            {first.error}
          </Text>
          <AdminButton label="Tentar de novo" onPress={first.retry} />
        </View>
      ) : record === null ? (
        <Text style={adminStyles.line}>Carregando…</Text>
      ) : record.actions.length === 0 ? (
        <View style={adminStyles.panel}>
          <Text style={adminStyles.line}>Nenhuma ação de moderação registrada.</Text>
        </View>
      ) : (
        <View style={adminStyles.panel}>
          {record.actions.map((action, index) => {
            const { summary, details } = describeModerationAction(action, moderation.timezone);
            return (
              <View key={action.id} style={styles.entry} testID={`moderation-${action.id}`}>
                {index > 0 ? <View style={adminStyles.divider} /> : null}
                <Text style={adminStyles.small}>{formatRuntimeLogTime(action.createdAt)}</Text>
                <Text style={styles.summary}>{summary}</Text>
                {details.map((line) => (
                  <Text key={line} style={adminStyles.line}>
                    {line}
                  </Text>
                ))}
              </View>
            );
          })}
        </View>
      )}
      {more.error ? (
        <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={adminStyles.error}>
          {more.error}
        </Text>
      ) : null}
      {record && !record.complete ? (
        <AdminButton label="Carregar mais" onPress={handleMore} disabled={more.busy} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { gap: 4 },
  entry: { gap: 4 },
  summary: { color: palette.text, fontFamily: fonts.bodySemiBold, fontSize: 14, lineHeight: 20 },
});
