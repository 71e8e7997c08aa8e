import { useRef } from 'react';
import type { TextInput, TextInputProps } from 'react-native';

import { AuthField } from './AuthField';
import { AUTH_TEXTS, type AuthFields as Fields, type AuthMode, MODE_FIELDS } from './authForm';
import { PASSWORD_RULE_TEXT } from './passwordRule';

type FieldName = keyof Fields;

type Props = {
  mode: AuthMode;
  fields: Fields;
  onChangeField: (name: FieldName, value: string) => void;
  onSubmit: () => void;
};

type FieldLook = Omit<TextInputProps, 'value' | 'onChangeText'> & { label: string; hint?: string };

function lookOf(name: FieldName, mode: AuthMode): FieldLook {
  const choosing = mode === 'register' || mode === 'resetPassword';
  switch (name) {
    case 'name':
      return { label: AUTH_TEXTS.name, autoCapitalize: 'words', autoComplete: 'name' };
    case 'title':
      return { label: AUTH_TEXTS.title, autoCapitalize: 'words' };
    case 'email':
      return {
        label: AUTH_TEXTS.email,
        keyboardType: 'email-address',
        autoCapitalize: 'none',
        autoCorrect: false,
        autoComplete: 'email',
      };
    case 'code':
      return {
        label: AUTH_TEXTS.code,
        keyboardType: 'number-pad',
        maxLength: 6,
        autoComplete: 'one-time-code',
      };
    case 'password':
      return {
        label: mode === 'resetPassword' ? AUTH_TEXTS.newPassword : AUTH_TEXTS.password,
        hint: choosing ? PASSWORD_RULE_TEXT : undefined,
        secureTextEntry: true,
        autoCapitalize: 'none',
        autoComplete: choosing ? 'new-password' : 'current-password',
      };
    case 'confirmation':
      return {
        label: mode === 'register' ? AUTH_TEXTS.confirmation : AUTH_TEXTS.newConfirmation,
        secureTextEntry: true,
        autoCapitalize: 'none',
        autoComplete: 'new-password',
      };
  }
}

/** The mode's fields in order: Enter (or the keyboard's action key) moves to the next, and the last submits. */
export function AuthFields({ mode, fields, onChangeField, onSubmit }: Props) {
  const inputs = useRef<Partial<Record<FieldName, TextInput | null>>>({});
  const names = MODE_FIELDS[mode];
  return names.map((name, index) => {
    const next = names[index + 1];
    return (
      <AuthField
        key={`${mode}_${name}`}
        {...lookOf(name, mode)}
        ref={(input) => {
          inputs.current[name] = input;
        }}
        value={fields[name]}
        onChangeText={(value) => onChangeField(name, value)}
        returnKeyType={next ? 'next' : 'go'}
        submitBehavior={next ? 'submit' : 'blurAndSubmit'}
        onSubmitEditing={() => (next ? inputs.current[next]?.focus() : onSubmit())}
      />
    );
  });
}
