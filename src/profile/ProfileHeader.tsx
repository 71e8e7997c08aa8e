import { Text, View } from 'react-native';

import { AvatarIcon, Button, PressableScale } from '#/ui';

import { profileStyles as styles } from './profileStyles';

type Props = {
  avatar: string;
  avatarSize: number;
  eyebrow: string;
  name: string;
  line: string;
  actionLabel: string;
  onAction: () => void;
  onOpenAvatarDialog: () => void;
};

export function ProfileHeader({
  avatar,
  avatarSize,
  eyebrow,
  name,
  line,
  actionLabel,
  onAction,
  onOpenAvatarDialog,
}: Props) {
  return (
    <View style={styles.header}>
      <PressableScale
        accessibilityRole="button"
        accessibilityLabel="Ícone do perfil"
        onPress={onOpenAvatarDialog}
        style={styles.avatarButton}
      >
        <AvatarIcon avatar={avatar} size={avatarSize} />
      </PressableScale>
      <View style={styles.headerText}>
        <Text style={styles.eyebrow}>{eyebrow}</Text>
        <Text style={styles.headerName} numberOfLines={1}>
          {name.trim() || 'Sem nome'}
        </Text>
        <Text style={styles.headerLine} numberOfLines={1}>
          {line}
        </Text>
      </View>
      <Button kind="secondary" label={actionLabel} onPress={onAction} />
    </View>
  );
}
