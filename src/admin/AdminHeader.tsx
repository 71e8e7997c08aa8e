import { StyleSheet, Text, View } from 'react-native';

import { AdminButton } from './AdminButton';
import { adminStyles } from './adminStyles';

type Props = {
  wide: boolean;
  refreshing: boolean;
  refreshError: string;
  onRefresh: () => void;
  onBackToProfile: () => void;
};

export function AdminHeader({ wide, refreshing, refreshError, onRefresh, onBackToProfile }: Props) {
  return (
    <View style={adminStyles.panel}>
      <View style={[styles.top, wide ? styles.topWide : null]}>
        <View style={styles.text}>
          <Text style={adminStyles.eyebrow}>Administração</Text>
          <Text style={adminStyles.title} accessibilityRole="header">
            Thalwick Control
          </Text>
          <Text style={adminStyles.line}>Operação, usuários e saúde da plataforma.</Text>
        </View>
        <View style={adminStyles.buttonRow}>
          <AdminButton
            kind="primary"
            label={refreshing ? 'Atualizando...' : 'Atualizar dados'}
            onPress={onRefresh}
            disabled={refreshing}
          />
          <AdminButton label="Voltar ao perfil" onPress={onBackToProfile} />
        </View>
      </View>
      {refreshError ? (
        <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={adminStyles.error}>
          {refreshError}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  top: { gap: 14 },
  topWide: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { gap: 4, flexShrink: 1 },
});
