import { Text, View } from 'react-native';

import type { Reminder } from '#/app';
import { ToggleSwitch } from '#/ui';

import { profileStyles as styles } from './profileStyles';

type Props = {
  reminder: Reminder;
  pushEnabled: boolean;
  onToggleReminder: (id: string) => void;
};

export function ReminderRow({ reminder, pushEnabled, onToggleReminder }: Props) {
  return (
    <View style={styles.row}>
      <View style={{ flex: 1, gap: 2 }}>
        <Text style={styles.rowTitle}>{reminder.title}</Text>
        <Text style={styles.rowBody}>{reminder.body}</Text>
      </View>
      {reminder.locked ? (
        <Text style={styles.fixed}>Fixo</Text>
      ) : (
        <ToggleSwitch
          label={reminder.title}
          value={reminder.enabled && pushEnabled}
          disabled={!pushEnabled}
          onValueChange={() => onToggleReminder(reminder.id)}
        />
      )}
    </View>
  );
}
