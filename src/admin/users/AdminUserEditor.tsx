import { Text, TextInput, type TextInputProps, View } from 'react-native';

import { ToggleSwitch } from '#/ui';
import { palette } from '#/ui/theme';

import { AdminButton } from '../AdminButton';
import { adminStyles } from '../adminStyles';
import type { AdminDraft } from './adminDrafts';

type Props = {
  draft: AdminDraft;
  onChange: <K extends keyof AdminDraft>(field: K, value: AdminDraft[K]) => void;
  onSave: () => void;
  onCancel: () => void;
};

function Field({ label, ...input }: { label: string } & TextInputProps) {
  return (
    <>
      <Text style={adminStyles.fieldLabel}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        placeholderTextColor={palette.textMuted}
        style={adminStyles.input}
        {...input}
      />
    </>
  );
}

export function AdminUserEditor({ draft, onChange, onSave, onCancel }: Props) {
  return (
    <View style={{ gap: 12 }}>
      <Field
        label="Nome"
        placeholder="Nome"
        value={draft.name}
        onChangeText={(text) => onChange('name', text)}
      />
      <Field
        label="Nova senha (opcional)"
        placeholder="Nova senha (opcional)"
        value={draft.password}
        onChangeText={(text) => onChange('password', text)}
        secureTextEntry
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <Field
        label="E-mail"
        placeholder="E-mail"
        value={draft.email}
        onChangeText={(text) => onChange('email', text)}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
      />
      <Field
        label="Título espiritual"
        placeholder="Título espiritual"
        value={draft.title}
        onChangeText={(text) => onChange('title', text)}
      />
      <Field
        label="Fuso horário"
        placeholder="Fuso horário"
        value={draft.timezone}
        onChangeText={(text) => onChange('timezone', text)}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <View style={adminStyles.headingRow}>
        <Text style={adminStyles.line}>Push ativo</Text>
        <ToggleSwitch
          label="Push ativo"
          value={draft.pushEnabled}
          onValueChange={(value) => onChange('pushEnabled', value)}
        />
      </View>
      <View style={adminStyles.buttonRow}>
        <AdminButton kind="primary" label="Salvar" onPress={onSave} />
        <AdminButton label="Cancelar" onPress={onCancel} />
      </View>
    </View>
  );
}
