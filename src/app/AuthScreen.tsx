import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FeedbackLine, LoadingOverlay, Logo, PressableScale, useHardwareBack } from '#/ui';
import { fonts, palette } from '#/ui/theme';

import { AuthFields } from './auth/AuthFields';
import { AUTH_TEXTS, codeSentText, isResetMode, RESET_STEPS, SUBMIT_LABELS } from './auth/authForm';
import { type AuthActions, useAuthForm } from './auth/useAuthForm';

type Props = AuthActions & {
  feedback: string;
  loading: boolean;
  /** What waits on the device for the person signed out last, or ''. */
  waitingLine?: string;
};

export function AuthScreen({ feedback, loading, waitingLine = '', ...actions }: Props) {
  const form = useAuthForm(actions);
  const { mode } = form;
  const busy = loading || form.resetBusy;
  const step = isResetMode(mode) ? RESET_STEPS[mode] : null;
  // Android's back from the sign-up form or a reset step returns to the sign-in; only from the
  // sign-in itself does it leave the app.
  useHardwareBack(mode !== 'login', form.handleBackToLogin);
  // Enter while a request is on its way sends nothing more.
  const handleSubmit = () => {
    if (!busy) form.handleSubmit();
  };

  return (
    <KeyboardAvoidingView style={styles.screen} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.card}>
          <Logo width={200} style={styles.logo} />
          <View style={styles.separator} />
          <Text style={styles.brand}>{AUTH_TEXTS.brand}</Text>
          <Text style={styles.tagline}>{AUTH_TEXTS.tagline}</Text>

          {step ? (
            <View style={styles.step}>
              <Text style={styles.stepHeading} accessibilityRole="header">
                {step.heading}
              </Text>
              <Text style={styles.stepLine}>{step.line}</Text>
            </View>
          ) : null}

          {waitingLine ? (
            <Text style={styles.message} testID="waiting-changes">
              {waitingLine}
            </Text>
          ) : null}

          <View style={styles.fields}>
            {mode === 'resetCode' ? (
              <Text style={styles.codeSent}>{codeSentText(form.fields.email)}</Text>
            ) : null}
            <AuthFields
              mode={mode}
              fields={form.fields}
              onChangeField={form.setField}
              onSubmit={handleSubmit}
            />
          </View>

          {form.errorText ? (
            <FeedbackLine text={form.errorText} tone="error" style={styles.error} />
          ) : (
            <>
              <FeedbackLine text={feedback} tone="error" style={styles.error} />
              <FeedbackLine text={form.resetMessage ?? ''} style={styles.message} />
            </>
          )}

          <PressableScale
            style={styles.button}
            onPress={handleSubmit}
            disabled={busy}
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>{SUBMIT_LABELS[mode]}</Text>
          </PressableScale>

          {mode === 'login' ? <Link label={AUTH_TEXTS.forgot} onPress={form.handleForgotPassword} /> : null}
          {mode === 'resetCode' ? (
            <Link label={AUTH_TEXTS.resendCode} onPress={form.handleResendCode} disabled={busy} />
          ) : null}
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

function Link({ label, onPress, disabled }: { label: string; onPress: () => void; disabled?: boolean }) {
  return (
    <PressableScale onPress={onPress} disabled={disabled} accessibilityRole="link" style={styles.link}>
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
  step: { marginTop: 20, gap: 6 },
  stepHeading: { fontFamily: fonts.heading, color: palette.text, fontSize: 17 },
  stepLine: { fontFamily: fonts.body, color: palette.textMuted, fontSize: 14, lineHeight: 20 },
  fields: { gap: 10, marginTop: 20 },
  codeSent: { fontFamily: fonts.bodyMedium, color: palette.textMuted, fontSize: 14 },
  error: { fontFamily: fonts.body, color: palette.danger, fontSize: 14, marginTop: 12 },
  message: { fontFamily: fonts.body, color: palette.text, fontSize: 14, marginTop: 8 },
  button: {
    backgroundColor: palette.accent,
    borderRadius: 14,
    paddingVertical: 14,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 18,
  },
  buttonText: { fontFamily: fonts.bodySemiBold, color: palette.bg, fontSize: 15 },
  link: { alignItems: 'center', justifyContent: 'center', minHeight: 44, marginTop: 4 },
  linkText: { fontFamily: fonts.bodyMedium, color: palette.accentSoft, fontSize: 14 },
  overlay: StyleSheet.absoluteFill,
});
