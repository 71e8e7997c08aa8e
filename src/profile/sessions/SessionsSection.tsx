import { Text, View } from 'react-native';

import { Button } from '#/ui';

import { profileStyles as styles } from '../profileStyles';
import { EndOthersDialog } from './EndOthersDialog';
import {
  isSessionSuccess,
  SESSION_MESSAGES,
  sessionLine,
  SESSIONS_LINE,
  SESSIONS_TITLE,
  THIS_DEVICE,
  UNNAMED_DEVICE,
} from './sessionTexts';
import { type SessionActions, useSessions } from './useSessions';

/** "Onde estou conectado": each session with "Encerrar", and "Sair de todos os outros aparelhos". */
export function SessionsSection({ actions }: { actions: SessionActions }) {
  const view = useSessions(actions);
  const working = view.busy !== null;
  return (
    <View style={styles.panel} testID="sessions">
      <Text style={styles.panelTitle}>{SESSIONS_TITLE}</Text>
      <Text style={styles.panelLine}>{SESSIONS_LINE}</Text>
      {view.sessions === null ? (
        view.loadFailed ? (
          <>
            <Text style={styles.feedbackError}>{SESSION_MESSAGES.loadFailed}</Text>
            <Button kind="secondary" label="Tentar de novo" onPress={view.handleRetryLoad} />
          </>
        ) : (
          <Text style={styles.text}>Carregando suas sessões…</Text>
        )
      ) : (
        <View style={{ gap: 12 }} role="list">
          {view.sessions.map((session) => (
            <View key={session.id} style={{ gap: 12 }} role="listitem">
              <View style={styles.divider} />
              <View style={styles.row} testID="session-row">
                <View style={{ flex: 1, gap: 2 }}>
                  <Text style={styles.rowTitle}>{session.label || UNNAMED_DEVICE}</Text>
                  <Text style={styles.rowBody}>{sessionLine(session)}</Text>
                </View>
                {session.current ? (
                  <Text style={styles.fixed}>{THIS_DEVICE}</Text>
                ) : (
                  <Button
                    kind="secondary"
                    label={view.busy === session.id ? 'Encerrando…' : 'Encerrar'}
                    disabled={working}
                    onPress={() => view.handleEnd(session.id)}
                  />
                )}
              </View>
            </View>
          ))}
        </View>
      )}
      <Button
        kind="danger"
        label="Sair de todos os outros aparelhos"
        disabled={working || !view.hasOthers}
        onPress={view.handleAskEndOthers}
      />
      {view.feedback ? (
        <Text
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
          style={isSessionSuccess(view.feedback) ? styles.feedbackSuccess : styles.feedbackError}
        >
          {view.feedback}
        </Text>
      ) : null}
      <EndOthersDialog view={view} />
    </View>
  );
}
