import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, Text, View } from 'react-native';

import { PressableScale } from '#/ui';
import { palette } from '#/ui/theme';

import type { InboxNotification } from '../inbox/types';
import { EmptyInbox } from './EmptyInbox';
import { inboxStyles as styles } from './inboxStyles';
import { InboxToolbar } from './InboxToolbar';
import { buildInboxView, type InboxFilter, PAGE_SIZE } from './inboxView';
import { NotificationRow } from './NotificationRow';

export type NotificationsTabProps = {
  /** The inbox without the entries the user cleared. */
  notifications: readonly InboxNotification[];
  onMarkRead: (id: string) => void;
  onMarkAllRead: () => void;
  onClearRead: () => void;
  onRefresh: () => Promise<unknown>;
  onOpenNotification: (entry: InboxNotification) => void;
  /** The entry whose opening found its event gone, with the line that says so. */
  openMessage?: { entryId: string; text: string } | null;
  /** Copies a refused change's text; resolves to whether it reached the clipboard. */
  onCopyText?: (entry: InboxNotification) => Promise<boolean>;
};

const keyOf = (entry: InboxNotification) => entry.id;

export function NotificationsTab(props: NotificationsTabProps) {
  const { onMarkRead, onOpenNotification, onRefresh } = props;
  const [filter, setFilter] = useState<InboxFilter>('all');
  const [shown, setShown] = useState(PAGE_SIZE);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const view = useMemo(
    () => buildInboxView(props.notifications, filter, shown),
    [props.notifications, filter, shown],
  );

  const handleChangeFilter = (next: InboxFilter) => {
    setFilter(next);
    setShown(PAGE_SIZE);
  };
  const handlePressRow = useCallback(
    (entry: InboxNotification) => {
      onMarkRead(entry.id);
      onOpenNotification(entry);
    },
    [onMarkRead, onOpenNotification],
  );
  const handleRefresh = useCallback(() => {
    setRefreshing(true);
    onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  }, [onRefresh]);
  const header = (
    <View>
      <View style={styles.header}>
        <Text style={styles.eyebrow}>Central</Text>
        <Text style={styles.title} accessibilityRole="header">
          Notificações
        </Text>
        <Text style={styles.subtitle}>Seus avisos de calendário e atividade ficam organizados aqui.</Text>
      </View>
      <InboxToolbar
        filter={filter}
        total={view.total}
        unread={view.unread}
        canMarkAllRead={view.canMarkAllRead}
        canClearRead={view.canClearRead}
        onChangeFilter={handleChangeFilter}
        onMarkAllRead={props.onMarkAllRead}
        onClearRead={props.onClearRead}
      />
    </View>
  );
  const footer =
    view.filtered.length > shown ? (
      <View style={styles.more}>
        <PressableScale
          accessibilityRole="button"
          onPress={() => setShown((count) => count + PAGE_SIZE)}
          style={styles.moreButton}
        >
          <Text style={styles.moreButtonText}>Carregar mais</Text>
        </PressableScale>
        <Text style={styles.moreCount}>{`${view.rows.length} de ${view.filtered.length}`}</Text>
      </View>
    ) : null;

  return (
    <FlatList
      style={styles.list}
      contentContainerStyle={styles.content}
      data={view.rows}
      keyExtractor={keyOf}
      initialNumToRender={PAGE_SIZE}
      renderItem={({ item }) => (
        <NotificationRow
          entry={item}
          openMessage={props.openMessage?.entryId === item.id ? props.openMessage.text : ''}
          onPress={handlePressRow}
          onCopyText={props.onCopyText}
        />
      )}
      extraData={props.openMessage}
      ListHeaderComponent={header}
      ListEmptyComponent={<EmptyInbox filter={filter} />}
      ListFooterComponent={footer}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={handleRefresh}
          tintColor={palette.text}
          colors={[palette.bg]}
        />
      }
      testID="notifications-list"
    />
  );
}
