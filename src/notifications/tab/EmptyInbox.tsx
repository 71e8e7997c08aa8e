import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Text, View } from 'react-native';

import { palette } from '#/ui/theme';

import { inboxStyles as styles } from './inboxStyles';
import type { InboxFilter } from './inboxView';

export function EmptyInbox({ filter }: { filter: InboxFilter }) {
  return (
    <View style={styles.empty}>
      <MaterialCommunityIcons name="bell-sleep-outline" size={36} color={palette.textMuted} />
      <Text style={styles.emptyTitle}>
        {filter === 'unread' ? 'Nenhuma notificação não lida' : 'Nenhuma notificação por enquanto'}
      </Text>
      <Text style={styles.emptyText}>Os próximos avisos do seu calendário aparecerão aqui.</Text>
    </View>
  );
}
