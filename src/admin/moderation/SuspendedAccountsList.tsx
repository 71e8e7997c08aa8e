import { StyleSheet, Text, View } from 'react-native';

import type { SuspendedAccount } from '#/api';
import { reportReasonLabel, suspendedUntilText } from '#/domain/labels';
import { localDateText } from '#/domain/utils';

import { AdminButton } from '../AdminButton';
import { adminStyles } from '../adminStyles';

type Props = {
  accounts: readonly SuspendedAccount[] | null;
  timezone: string;
  isBusy: (userId: string) => boolean;
  failureOf: (userId: string) => string;
  onLift: (userId: string) => void;
};

/** "Contas suspensas": each account suspended now, until when and why, with "Liberar". */
export function SuspendedAccountsList({ accounts, timezone, isBusy, failureOf, onLift }: Props) {
  if (accounts === null) return <Text style={adminStyles.line}>Carregando…</Text>;
  if (accounts.length === 0) return <Text style={adminStyles.line}>Nenhuma conta suspensa agora.</Text>;
  return (
    <View style={adminStyles.panel}>
      {accounts.map(({ user, suspension }, index) => {
        const until = suspension.until === null ? null : localDateText(suspension.until, timezone);
        const failure = failureOf(user.id);
        return (
          <View key={user.id} style={styles.row} testID={`suspended-${user.id}`}>
            {index > 0 ? <View style={adminStyles.divider} /> : null}
            <Text style={adminStyles.panelTitle}>{user.name}</Text>
            <Text style={adminStyles.small}>{user.email}</Text>
            <Text style={adminStyles.line}>
              {suspendedUntilText(until)}
              {suspension.reason ? ` Motivo: ${reportReasonLabel[suspension.reason]}.` : ''}
            </Text>
            <View style={adminStyles.buttonRow}>
              <AdminButton
                label={`Liberar ${user.name}`}
                onPress={() => onLift(user.id)}
                disabled={isBusy(user.id)}
              />
            </View>
            {failure ? (
              <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={adminStyles.error}>
                {failure}
              </Text>
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { gap: 6 },
});
