import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingOverlay, Logo, PressableScale } from '#/ui';
import { fonts, palette } from '#/ui/theme';
import { AuthField } from './auth/AuthField';
import { AUTH_TEXTS, codeSentText, isResetMode, SUBMIT_LABELS } from './auth/authForm';
import { useAuthForm, type AuthActions } from './auth/useAuthForm';

type Props = AuthActions & {
  feedback: string;
  loading: boolean;
};

export function AuthScreen({ feedback, loading, ...actions }: Props) {
  const form = useAuthForm(actions);
  const { mode, fields, setField } = form;
  const busy = loading || form.resetBusy;
  const isRegister = mode === 'register';

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Logo width={200} style={styles.logo} />
          <View style={styles.separator} />
          <Text style={styles.brand}>{AUTH_TEXTS.brand}</Text>
          <Text style={styles.tagline}>{AUTH_TEXTS.tagline}</Text>

          <View style={styles.fields}>
            {isRegister ? (
              <>
                <AuthField
                  label={AUTH_TEXTS.name}
                  value={fields.name}
                  onChangeText={(v) => setField('name', v)}
                  autoCapitalize="words"
                />
                <AuthField
                  label={AUTH_TEXTS.title}
                  value={fields.title}
                  onChangeText={(v) => setField('title', v)}
                  autoCapitalize="words"
                />
              </>
            ) : null}
            {mode === 'resetCode' ? (
              <Text style={styles.codeSent}>{codeSentText(fields.email)}</Text>
            ) : (
              <AuthField
                label={AUTH_TEXTS.email}
                value={fields.email}
                onChangeText={(v) => setField('email', v)}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
              />
            )}
            {mode === 'resetCode' ? (
              <AuthField
                label={AUTH_TEXTS.code}
                value={fields.code}
                onChangeText={(v) => setField('code', v)}
                keyboardType="number-pad"
                maxLength={6}
              />
            ) : null}
            {mode === 'login' || isRegister || mode === 'resetPassword' ? (
              <AuthField
                label={mode === 'resetPassword' ? AUTH_TEXTS.newPassword : AUTH_TEXTS.password}
                value={fields.password}
                onChangeText={(v) => setField('password', v)}
                secureTextEntry
                autoCapitalize="none"
              />
            ) : null}
            {isRegister || mode === 'resetPassword' ? (
              <AuthField
                label={isRegister ? AUTH_TEXTS.confirmation : AUTH_TEXTS.newConfirmation}
                value={fields.confirmation}
                onChangeText={(v) => setField('confirmation', v)}
                secureTextEntry
                autoCapitalize="none"
              />
            ) : null}
          </View>

          {form.errorText ? (
            <Text style={styles.error}>{form.errorText}</Text>
          ) : (
            <>
              {feedback ? <Text style={styles.error}>{feedback}</Text> : null}
              {form.resetMessage ? <Text style={styles.message}>{form.resetMessage}</Text> : null}
            </>
          )}

          <PressableScale
            style={styles.button}
            onPress={form.handleSubmit}
            disabled={busy}
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>{SUBMIT_LABELS[mode]}</Text>
          </PressableScale>

          {mode === 'login' ? <Link label={AUTH_TEXTS.forgot} onPress={form.handleForgotPassword} /> : null}
          {isResetMode(mode) ? (
            <Link label={AUTH_TEXTS.backToLogin} onPress={form.handleBackToLogin} />
          ) : (
            <Link
              label={mode === 'login' ? AUTH_TEXTS.toRegister : AUTH_TEXTS.toLogin}
              onPress={form.handleToggleRegister}
            />
          )}

          <LoadingOverlay visible={busy} animating={loading} style={styles.overlay} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <PressableScale onPress={onPress} accessibilityRole="link" style={styles.link}>
      <Text style={styles.linkText}>{label}</Text>
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.bg },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: {
    backgroundColor: palette.card,
    borderColor: palette.line,
    borderWidth: 1,
    borderRadius: 22,
    padding: 22,
    overflow: 'hidden',
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
  },
  logo: { alignSelf: 'center' },
  separator: { height: 1, backgroundColor: palette.lineSoft, marginVertical: 16 },
  brand: { fontFamily: fonts.brand, color: palette.text, fontSize: 18, textAlign: 'center' },
  tagline: {
    fontFamily: fonts.body,
    color: palette.textMuted,
    fontSize: 14,
    textAlign: 'center',
    marginTop: 6,
  },
  fields: { gap: 10, marginTop: 20 },
  codeSent: { fontFamily: fonts.bodyMedium, color: palette.textMuted, fontSize: 14 },
  error: { fontFamily: fonts.body, color: palette.danger, fontSize: 14, marginTop: 12 },
  message: { fontFamily: fonts.body, color: palette.text, fontSize: 14, marginTop: 8 },
  button: {
    backgroundColor: palette.accent,
    borderRadius: 14,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 18,
  },
  buttonText: { fontFamily: fonts.bodySemiBold, color: palette.bg, fontSize: 15 },
  link: { alignItems: 'center', paddingVertical: 10, marginTop: 4 },
  linkText: { fontFamily: fonts.bodyMedium, color: palette.accentSoft, fontSize: 14 },
  overlay: StyleSheet.absoluteFill,
});
