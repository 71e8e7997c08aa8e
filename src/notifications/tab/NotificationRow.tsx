import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useState } from 'react';
import { Text, View } from 'react-native';

import { FeedbackLine, PressableScale } from '#/ui';
import { palette } from '#/ui/theme';

import type { InboxNotification } from '../inbox/types';
import { inboxStyles as styles } from './inboxStyles';
import { footerLabel, formatNotificationTime } from './inboxView';

type Props = {
  entry: InboxNotification;
  /** Why opening it showed nothing ("Este evento foi excluído."); empty otherwise. */
  openMessage?: string;
  onPress: (entry: InboxNotification) => void;
  onCopyText?: (entry: InboxNotification) => Promise<boolean>;
};

export const NotificationRow = memo(function NotificationRow({
  entry,
  openMessage,
  onPress,
  onCopyText,
}: Props) {
  const unread = !entry.readAt;
  const [copied, setCopied] = useState<boolean | null>(null);
  const handleCopy = () => {
    void onCopyText?.(entry).then(setCopied);
  };
  const time = formatNotificationTime(entry.createdAt);
  const row = (
    <PressableScale
      accessibilityRole="button"
      spokenLabel={[entry.title, unread ? 'não lida' : null, entry.body, time, openMessage]
        .filter(Boolean)
        .join(', ')}
      onPress={() => onPress(entry)}
      style={[styles.row, unread ? styles.rowUnread : null]}
      testID={`notification-${entry.id}`}
    >
      <View style={styles.icon}>
        <MaterialCommunityIcons
          name={entry.phase === 'active' ? 'calendar-clock' : 'bell-outline'}
          size={20}
          color={unread ? palette.text : palette.textMuted}
        />
        {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
      </View>
      <View style={styles.rowBody}>
        <View style={styles.rowTop}>
          <Text style={[styles.rowTitle, unread ? styles.rowTitleUnread : null]} numberOfLines={2}>
            {entry.title}
          </Text>
          {time ? <Text style={styles.rowTime}>{time}</Text> : null}
        </View>
        <Text style={styles.rowText}>{entry.body}</Text>
        <View style={styles.rowFooter}>
          <Text style={styles.rowFooterText}>{footerLabel(entry.destination)}</Text>
          <MaterialCommunityIcons name="chevron-right" size={16} color={palette.accentSoft} />
        </View>
      </View>
    </PressableScale>
  );
  // Outside the row's button, whose texts a screen reader hears as one sentence: a live region.
  const message = <FeedbackLine text={openMessage ?? ''} tone="error" style={styles.rowMessage} />;
  if (!entry.copyText || !onCopyText)
    return (
      <>
        {row}
        {message}
      </>
    );
  // Beside the row, not inside it: one control never holds another.
  return (
    <View style={styles.rowWithAction}>
      {row}
      <PressableScale accessibilityRole="button" onPress={handleCopy} style={styles.copyButton}>
        <Text style={styles.copyButtonText}>
          {copied === null ? 'Copiar texto' : copied ? 'Texto copiado' : 'Não foi possível copiar'}
        </Text>
      </PressableScale>
      {message}
    </View>
  );
});
