import { Text, View } from 'react-native';

import { Button, Chip } from '#/ui';

import { profileStyles as styles } from '../profileStyles';
import {
  FEED_ADDRESS_UNKNOWN_LINE,
  FEED_ALWAYS_LINE,
  FEED_LINE,
  FEED_MESSAGES,
  FEED_OFF_LINE,
  FEED_TITLE,
  isFeedSuccess,
  TRADITION_CHOICES,
} from './calendarFeedTexts';
import { ConfirmNewAddressDialog } from './ConfirmNewAddressDialog';
import type { CalendarFeedView } from './useCalendarFeed';

/** "Assinar no seu calendário": the subscription address, its traditions, and turning it off. */
export function CalendarFeedPanel({
  view,
  needsConnection = '',
}: {
  view: CalendarFeedView;
  /** "Precisa de conexão." while the address cannot be changed; '' otherwise. */
  needsConnection?: string;
}) {
  // Copying a known address needs nothing of the server; every change of it does.
  const working = view.busy !== null;
  const changing = working || needsConnection !== '';
  const loading = view.status === null;
  return (
    <View style={styles.panel} testID="calendar-feed">
      <Text style={styles.panelTitle}>{FEED_TITLE}</Text>
      <Text style={styles.panelLine}>{FEED_LINE}</Text>

      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {TRADITION_CHOICES.map((choice) => (
          <Chip
            key={choice.id}
            label={choice.label}
            selected={view.traditions.includes(choice.id)}
            disabled={changing || loading}
            onPress={() => view.handleToggleTradition(choice.id)}
          />
        ))}
      </View>
      <Text style={styles.rowBody}>{FEED_ALWAYS_LINE}</Text>

      {loading ? (
        view.loadFailed ? (
          <>
            <Text style={styles.feedbackError}>{FEED_MESSAGES.loadFailed}</Text>
            <Button kind="secondary" label="Tentar de novo" onPress={view.handleRetryLoad} />
          </>
        ) : (
          <Text style={styles.text}>Carregando a assinatura…</Text>
        )
      ) : view.active ? (
        <>
          {view.address ? (
            <Text style={styles.text} selectable testID="calendar-feed-address">
              {view.address.url}
            </Text>
          ) : (
            <Text style={styles.text}>{FEED_ADDRESS_UNKNOWN_LINE}</Text>
          )}
          <Button
            label="Copiar endereço"
            disabled={working || !view.address}
            onPress={() => view.handleCopy('https')}
          />
          <Button
            kind="secondary"
            label="Copiar endereço webcal://"
            disabled={working || !view.address}
            onPress={() => view.handleCopy('webcal')}
          />
          <Button
            kind="secondary"
            label="Gerar novo endereço"
            disabled={changing}
            onPress={view.handleAskNew}
          />
          <Button kind="danger" label="Desativar" disabled={changing} onPress={view.handleTurnOff} />
        </>
      ) : (
        <>
          <Text style={styles.text}>{FEED_OFF_LINE}</Text>
          <Button label="Gerar endereço" disabled={changing} onPress={view.handleCreate} />
        </>
      )}

      {needsConnection ? <Text style={styles.rowBody}>{needsConnection}</Text> : null}
      {view.feedback ? (
        <Text
          accessibilityRole="alert"
          accessibilityLiveRegion="assertive"
          style={isFeedSuccess(view.feedback) ? styles.feedbackSuccess : styles.feedbackError}
        >
          {view.feedback}
        </Text>
      ) : null}

      <ConfirmNewAddressDialog
        visible={view.confirmingNew}
        onConfirm={view.handleConfirmNew}
        onClose={view.handleCancelNew}
      />
    </View>
  );
}
