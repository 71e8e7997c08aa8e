import { Text, View } from 'react-native';

import type { Share } from '#/platform/share/types';
import { Button } from '#/ui';

import { profileStyles as styles } from '../profileStyles';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { isMyDataSuccess, MY_DATA_LINE, MY_DATA_TITLE } from './myDataTexts';
import { type MyDataActions, useMyData } from './useMyData';

type Props = {
  actions: MyDataActions;
  share: Pick<Share, 'isAvailable' | 'shareFile'>;
  now?: () => Date;
};

/** "Baixar meus dados" and "Excluir minha conta". */
export function MyDataSection({ actions, share, now = () => new Date() }: Props) {
  const view = useMyData(actions, share, now);
  const working = view.busy !== null;
  return (
    <View style={styles.panel} testID="my-data">
      <Text style={styles.panelTitle}>{MY_DATA_TITLE}</Text>
      <Text style={styles.panelLine}>{MY_DATA_LINE}</Text>
      <Button
        label={view.busy === 'data' ? 'Preparando seus dados…' : 'Baixar meus dados'}
        disabled={working}
        onPress={view.handleExportData}
      />
      <Button
        kind="secondary"
        label={view.busy === 'calendar' ? 'Preparando seus eventos…' : 'Baixar meus eventos (.ics)'}
        disabled={working}
        onPress={view.handleExportCalendar}
      />
      {view.feedback ? (
        <Text
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
          style={isMyDataSuccess(view.feedback) ? styles.feedbackSuccess : styles.feedbackError}
        >
          {view.feedback}
        </Text>
      ) : null}
      <View style={styles.divider} />
      <Button kind="danger" label="Excluir minha conta" disabled={working} onPress={view.handleAskDelete} />
      <DeleteAccountDialog view={view} />
    </View>
  );
}
