import { Text, TextInput, View } from 'react-native';

import { Button, FadingDialog, ModalCard } from '#/ui';
import { palette } from '#/ui/theme';

import { profileStyles as styles } from '../profileStyles';
import { DELETION_COPY_LINE, DELETION_COVENS_LINE, DELETION_LINES } from './myDataTexts';
import type { MyDataView } from './useMyData';

// Names what goes before anything goes, and asks for the password in use now.
export function DeleteAccountDialog({ view }: { view: MyDataView }) {
  const deleting = view.busy === 'delete';
  return (
    <FadingDialog
      visible={view.confirming}
      onRequestClose={view.handleCancelDelete}
      testID="delete-account-dialog"
    >
      <ModalCard>
        <View style={{ gap: 12 }}>
          <Text style={styles.panelTitle} accessibilityRole="header">
            Excluir minha conta?
          </Text>
          <Text style={styles.text}>Isto não pode ser desfeito. Serão excluídos:</Text>
          {DELETION_LINES.map((line) => (
            <Text key={line} style={styles.text}>
              {`• ${line}`}
            </Text>
          ))}
          <Text style={styles.text}>{DELETION_COVENS_LINE}</Text>
          <Text style={styles.text}>{DELETION_COPY_LINE}</Text>
          <Text style={styles.fieldLabel}>Senha atual</Text>
          <TextInput
            style={styles.input}
            value={view.password}
            onChangeText={view.handleChangePassword}
            placeholder="Senha atual"
            placeholderTextColor={palette.textMuted}
            secureTextEntry
            autoCapitalize="none"
            autoComplete="current-password"
            textContentType="password"
            accessibilityLabel="Senha atual"
            editable={!deleting}
          />
          {view.deleteFeedback ? (
            <Text accessibilityRole="alert" accessibilityLiveRegion="assertive" style={styles.feedbackError}>
              {view.deleteFeedback}
            </Text>
          ) : null}
          <Button
            kind="danger"
            label={deleting ? 'Excluindo…' : 'Excluir minha conta'}
            disabled={deleting || view.password === ''}
            onPress={view.handleConfirmDelete}
          />
          <Button kind="secondary" label="Cancelar" disabled={deleting} onPress={view.handleCancelDelete} />
        </View>
      </ModalCard>
    </FadingDialog>
  );
}
