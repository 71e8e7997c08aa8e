import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Text, View } from 'react-native';

import { Chip, PressableScale } from '#/ui';
import { palette } from '#/ui/theme';

import { inboxStyles as styles } from './inboxStyles';
import type { InboxFilter } from './inboxView';

type Props = {
  filter: InboxFilter;
  total: number;
  unread: number;
  canMarkAllRead: boolean;
  canClearRead: boolean;
  onChangeFilter: (filter: InboxFilter) => void;
  onMarkAllRead: () => void;
  onClearRead: () => void;
};

function Action({
  label,
  icon,
  enabled,
  onPress,
}: {
  label: string;
  icon: 'check-all' | 'broom';
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <PressableScale accessibilityRole="button" disabled={!enabled} onPress={onPress} style={styles.action}>
      <MaterialCommunityIcons name={icon} size={16} color={palette.text} />
      <Text style={styles.actionText}>{label}</Text>
    </PressableScale>
  );
}

/** The two filters with their counts, and the actions that act on the whole inbox. */
export function InboxToolbar(props: Props) {
  return (
    <View style={styles.toolbar}>
      <View style={styles.chips} role="group" aria-label="Filtros">
        <Chip
          label={`Todas (${props.total})`}
          selected={props.filter === 'all'}
          onPress={() => props.onChangeFilter('all')}
        />
        <Chip
          label={`Não lidas (${props.unread})`}
          selected={props.filter === 'unread'}
          onPress={() => props.onChangeFilter('unread')}
        />
      </View>
      <View style={styles.actions}>
        <Action
          label="Ler todas"
          icon="check-all"
          enabled={props.canMarkAllRead}
          onPress={props.onMarkAllRead}
        />
        <Action label="Limpar lidas" icon="broom" enabled={props.canClearRead} onPress={props.onClearRead} />
      </View>
    </View>
  );
}
