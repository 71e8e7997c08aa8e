import { Text, TextInput, View } from 'react-native';

import { PASSWORD_RULE_TEXT } from '#/app';
import { getProfileAvatarOption } from '#/domain/constants';
import { AvatarIcon, Button, PressableScale } from '#/ui';
import { palette } from '#/ui/theme';

import { ProfileFeedback } from './ProfileFeedback';
import { PROFILE_TEXT_MAX_LENGTH } from './profileForm';
import { ProfileHeader } from './ProfileHeader';
import { profileStyles as styles } from './profileStyles';

type Props = {
  profileAvatar: string;
  profileName: string;
  onChangeProfileName: (text: string) => void;
  profileEmail: string;
  profileTitle: string;
  onChangeProfileTitle: (text: string) => void;
  onSaveProfile: () => void;
  profileFeedback: string;
  profileSaving: boolean;
  /** "Precisa de conexão." while these changes cannot reach the server, else ''. */
  needsConnection: string;
  profileCurrentPassword: string;
  onChangeProfileCurrentPassword: (text: string) => void;
  profilePassword: string;
  onChangeProfilePassword: (text: string) => void;
  profilePasswordConfirm: string;
  onChangeProfilePasswordConfirm: (text: string) => void;
  onSavePassword: () => void;
  passwordFeedback: string;
  passwordSaving: boolean;
  onClose: () => void;
  onOpenAvatarDialog: () => void;
};

const AUTO_COMPLETE = {
  email: 'email',
  currentPassword: 'current-password',
  newPassword: 'new-password',
} as const;
const CONTENT_TYPE = {
  email: 'emailAddress',
  currentPassword: 'password',
  newPassword: 'newPassword',
} as const;

function Field(props: {
  label: string;
  placeholder: string;
  value: string;
  /** Absent for a value shown but not changed here. */
  onChangeText?: (text: string) => void;
  kind?: 'email' | 'currentPassword' | 'newPassword';
  /** A rule or a remark under the field. */
  hint?: string;
  maxLength?: number;
}) {
  const { kind } = props;
  const hidden = kind === 'currentPassword' || kind === 'newPassword';
  const readOnly = !props.onChangeText;
  return (
    <>
      <Text style={styles.fieldLabel}>{props.label}</Text>
      <TextInput
        accessibilityLabel={props.label}
        accessibilityHint={props.hint}
        placeholder={props.placeholder}
        placeholderTextColor={palette.textMuted}
        value={props.value}
        onChangeText={props.onChangeText}
        editable={!readOnly}
        style={[styles.input, readOnly && styles.inputReadOnly]}
        autoCapitalize={kind ? 'none' : 'sentences'}
        autoCorrect={kind ? false : undefined}
        keyboardType={kind === 'email' ? 'email-address' : 'default'}
        secureTextEntry={hidden}
        maxLength={props.maxLength}
        autoComplete={kind ? AUTO_COMPLETE[kind] : undefined}
        textContentType={kind ? CONTENT_TYPE[kind] : undefined}
      />
      {props.hint ? <Text style={styles.fieldHint}>{props.hint}</Text> : null}
    </>
  );
}

export function ProfileEditor(props: Props) {
  const option = getProfileAvatarOption(props.profileAvatar);
  return (
    <View style={styles.screen}>
      <ProfileHeader
        avatar={props.profileAvatar}
        avatarSize={32}
        eyebrow="Editar perfil"
        name={props.profileName}
        line="Dados, ícone e senha"
        actionLabel="Voltar"
        onAction={props.onClose}
        onOpenAvatarDialog={props.onOpenAvatarDialog}
      />

      <View style={styles.panel}>
        <Text style={styles.panelTitle}>Dados do perfil</Text>
        <Text style={styles.panelLine}>Atualize as informações da sua conta.</Text>
        <PressableScale
          accessibilityRole="button"
          onPress={props.onOpenAvatarDialog}
          style={styles.avatarPicker}
        >
          <AvatarIcon avatar={props.profileAvatar} size={24} />
          <View style={{ flex: 1 }}>
            <Text style={styles.rowTitle}>{option.label}</Text>
            <Text style={styles.rowBody}>Trocar ícone do perfil</Text>
          </View>
          <Text style={styles.chevron}>{'>'}</Text>
        </PressableScale>
        <Field
          label="Nome"
          placeholder="Nome"
          value={props.profileName}
          onChangeText={props.onChangeProfileName}
          maxLength={PROFILE_TEXT_MAX_LENGTH}
        />
        {/* The server keeps the account's e-mail: only the administration changes it. */}
        <Field
          label="E-mail"
          placeholder="E-mail"
          kind="email"
          value={props.profileEmail}
          hint="O e-mail da conta só pode ser trocado pela administração."
        />
        <Field
          label="Título"
          placeholder="Título espiritual"
          value={props.profileTitle}
          onChangeText={props.onChangeProfileTitle}
          maxLength={PROFILE_TEXT_MAX_LENGTH}
        />
        <Button
          label="Salvar dados"
          onPress={props.onSaveProfile}
          disabled={props.profileSaving || props.needsConnection !== ''}
        />
        <ProfileFeedback text={props.needsConnection || props.profileFeedback} />
      </View>

      <View style={styles.panel}>
        <Text style={styles.panelTitle}>Senha</Text>
        <Text style={styles.panelLine}>Troque a senha usada para entrar na conta.</Text>
        <Field
          label="Senha atual"
          placeholder="Senha atual"
          kind="currentPassword"
          value={props.profileCurrentPassword}
          onChangeText={props.onChangeProfileCurrentPassword}
        />
        <Field
          label="Nova senha"
          placeholder="Nova senha"
          kind="newPassword"
          value={props.profilePassword}
          onChangeText={props.onChangeProfilePassword}
          hint={PASSWORD_RULE_TEXT}
        />
        <Field
          label="Confirmar senha"
          placeholder="Confirmar senha"
          kind="newPassword"
          value={props.profilePasswordConfirm}
          onChangeText={props.onChangeProfilePasswordConfirm}
        />
        <Button
          label="Atualizar senha"
          onPress={props.onSavePassword}
          disabled={props.passwordSaving || props.needsConnection !== ''}
        />
        <ProfileFeedback text={props.needsConnection || props.passwordFeedback} />
      </View>
    </View>
  );
}
