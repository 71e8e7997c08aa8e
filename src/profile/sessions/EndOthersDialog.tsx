import { Text, View } from 'react-native';

import { Button, FadingDialog, ModalCard, ToggleSwitch } from '#/ui';

import { profileStyles as styles } from '../profileStyles';
import type { SessionsView } from './useSessions';

const TURN_OFF_FEED = 'Desligar também o endereço do calendário';

// Whoever had another device may have copied the calendar address too: turning it off is offered here.
export function EndOthersDialog({ view }: { view: SessionsView }) {
  return (
    <FadingDialog
      visible={view.confirmingOthers}
      onRequestClose={view.handleCancelEndOthers}
      testID="end-other-sessions-dialog"
    >
      <ModalCard>
        <View style={{ gap: 14 }}>
          <Text style={styles.panelTitle} accessibilityRole="header">
            Sair de todos os outros aparelhos?
          </Text>
          <Text style={styles.text}>
            Os outros aparelhos saem da sua conta na hora e precisam entrar de novo com a senha. Este aparelho
            continua conectado.
          </Text>
          <View style={styles.row}>
            <View style={{ flex: 1, gap: 2 }}>
              <Text style={styles.rowTitle}>{TURN_OFF_FEED}</Text>
              <Text style={styles.rowBody}>
                Os calendários que usam o endereço atual deixam de receber suas datas; você pode gerar um novo
                depois.
              </Text>
            </View>
            <ToggleSwitch
              label={TURN_OFF_FEED}
              value={view.turnOffFeed}
              onValueChange={view.handleToggleTurnOffFeed}
            />
          </View>
          <Button kind="danger" label="Sair dos outros aparelhos" onPress={view.handleConfirmEndOthers} />
          <Button kind="secondary" label="Cancelar" onPress={view.handleCancelEndOthers} />
        </View>
      </ModalCard>
    </FadingDialog>
  );
}
