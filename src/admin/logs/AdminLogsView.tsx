import { Text, View } from 'react-native';

import type { RuntimeLogEntry } from '#/app';

import { AdminButton } from '../AdminButton';
import { adminStyles } from '../adminStyles';
import { RuntimeLogRow } from './RuntimeLogRow';

type Props = {
  appRuntimeLogs: readonly RuntimeLogEntry[];
  onClearAppRuntimeLogs: () => void;
};

export function AdminLogsView({ appRuntimeLogs, onClearAppRuntimeLogs }: Props) {
  return (
    <View style={adminStyles.screen}>
      <View style={adminStyles.headingRow}>
        <Text style={adminStyles.heading}>Terminal</Text>
        <AdminButton
          label="Limpar logs"
          onPress={onClearAppRuntimeLogs}
          disabled={appRuntimeLogs.length === 0}
        />
      </View>
      <Text style={[adminStyles.line, { marginTop: -8 }]}>Logs do app para diagnóstico de push/token.</Text>
      <View style={adminStyles.panel}>
        {appRuntimeLogs.length === 0 ? (
          <Text style={adminStyles.line}>Nenhum log registrado nesta sessão.</Text>
        ) : (
          appRuntimeLogs.map((entry, index) => (
            <View key={entry.id} style={{ gap: 12 }}>
              {index > 0 ? <View style={adminStyles.divider} /> : null}
              <RuntimeLogRow entry={entry} />
            </View>
          ))
        )}
      </View>
    </View>
  );
}
