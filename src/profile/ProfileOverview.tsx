import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { Reminder } from '#/app';
import { getProfileAvatarOption } from '#/domain/constants';
import { AvatarIcon, Button, ToggleSwitch } from '#/ui';

import { ProfileHeader } from './ProfileHeader';
import { profileStyles as styles } from './profileStyles';
import { ReminderRow } from './ReminderRow';

type Props = {
  profileAvatar: string;
  profileName: string;
  profileEmail: string;
  profileTitle: string;
  pushEnabled: boolean;
  onPushEnabledChange: (enabled: boolean) => void;
  reminders: readonly Reminder[];
  onToggleReminder: (id: string) => void;
  isPlatformAdmin: boolean;
  onEnterAdmin: () => void;
  onLogout: () => void;
  onOpenEditor: () => void;
  onOpenAvatarDialog: () => void;
  /** The calendar subscription section, drawn after the reminders. */
  calendarFeed?: ReactNode;
  /** "Roda do Ano" and "Local do céu", drawn after the subscription. */
  skySections?: ReactNode;
  /** Where the person is signed in and their data (the copy, the deletion), after the subscription. */
  accountSections?: ReactNode;
  /** "Pessoas bloqueadas", drawn after the sky sections. */
  blockedPeople?: ReactNode;
};

function IdentityRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value.trim() || '-'}</Text>
    </View>
  );
}

export function ProfileOverview(props: Props) {
  const { profileAvatar, pushEnabled, reminders } = props;
  const option = getProfileAvatarOption(profileAvatar);
  return (
    <View style={styles.screen}>
      <ProfileHeader
        avatar={profileAvatar}
        avatarSize={32}
        eyebrow="Perfil"
        name={props.profileName}
        line={props.profileTitle.trim() || 'Conta Thalwick'}
        actionLabel="Editar"
        onAction={props.onOpenEditor}
        onOpenAvatarDialog={props.onOpenAvatarDialog}
      />

      <View style={styles.panel}>
        <Text style={styles.panelTitle}>Identidade</Text>
        <Text style={styles.panelLine}>Dados atuais da sua conta.</Text>
        <IdentityRow label="Nome" value={props.profileName} />
        <IdentityRow label="E-mail" value={props.profileEmail} />
        <IdentityRow label="Título" value={props.profileTitle} />
        <View style={styles.row}>
          <Text style={styles.label}>Ícone</Text>
          <View style={styles.iconValue}>
            <AvatarIcon avatar={profileAvatar} size={18} />
            <Text style={styles.value}>{option.label}</Text>
          </View>
        </View>
      </View>

      <View style={styles.panel}>
        <View style={styles.row}>
          <Text style={styles.panelTitle}>Push global</Text>
          <ToggleSwitch label="Push global" value={pushEnabled} onValueChange={props.onPushEnabledChange} />
        </View>
        <Text style={styles.text}>
          Aqui você configura só os grupos do calendário. Solar, Lunar e eventos manuais ficam fixos como
          ativos.
        </Text>
        {reminders.map((reminder) => (
          <View key={reminder.id} style={{ gap: 12 }}>
            <View style={styles.divider} />
            <ReminderRow
              reminder={reminder}
              pushEnabled={pushEnabled}
              onToggleReminder={props.onToggleReminder}
            />
          </View>
        ))}
      </View>

      {props.calendarFeed}

      {props.skySections}
      {props.blockedPeople}

      {props.accountSections}

      {props.isPlatformAdmin ? (
        <View style={styles.panel}>
          <Text style={styles.panelTitle}>Área admin</Text>
          <Text style={styles.panelLine}>Acesse as ferramentas administrativas em ambiente separado.</Text>
          <Button kind="secondary" label="Entrar na área admin" onPress={props.onEnterAdmin} />
        </View>
      ) : null}

      <Button kind="danger" label="Sair da conta" onPress={props.onLogout} />
    </View>
  );
}
