import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessageOr } from '#/domain/utils';

import {
  AUTH_TEXTS,
  type AuthFields,
  type AuthMode,
  EMPTY_AUTH_FIELDS,
  isResetMode,
  normalizeEmail,
  validateReset,
  validateSignIn,
} from './authForm';

export interface AuthActions {
  onLogin: (email: string, password: string) => unknown;
  onRegister: (name: string, title: string, email: string, password: string) => unknown;
  onRequestPasswordReset: (email: string) => Promise<{ message?: string }>;
  onVerifyPasswordResetCode: (email: string, code: string) => Promise<{ resetToken?: string }>;
  onConfirmPasswordReset: (
    email: string,
    resetToken: string,
    password: string,
  ) => Promise<{ message?: string }>;
  /** Clears the message a failed sign-in left, so that it does not follow into the reset. */
  onClearFeedback?: () => void;
}

export function useAuthForm(actions: AuthActions) {
  const [mode, setMode] = useState<AuthMode>('login');
  const [fields, setFields] = useState<AuthFields>(EMPTY_AUTH_FIELDS);
  const [resetToken, setResetToken] = useState('');
  const [errorText, setErrorText] = useState('');
  const [resetMessage, setResetMessage] = useState('');
  const [resetBusy, setResetBusy] = useState(false);
  // A reply that arrives after the screen has gone applies nothing.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A message about what was typed goes once the person changes it.
  const setField = useCallback((name: keyof AuthFields, value: string) => {
    setFields((current) => ({ ...current, [name]: value }));
    setErrorText('');
  }, []);

  async function handleResetSubmit() {
    if (resetBusy) return;
    setErrorText('');
    setResetMessage('');
    const problem = validateReset(mode, fields);
    if (problem) {
      setErrorText(problem);
      return;
    }
    const email = normalizeEmail(fields.email);
    setResetBusy(true);
    try {
      if (mode === 'resetEmail') {
        const reply = await actions.onRequestPasswordReset(email);
        if (!mounted.current) return;
        setResetMessage(reply?.message ?? '');
        setMode('resetCode');
      } else if (mode === 'resetCode') {
        const reply = await actions.onVerifyPasswordResetCode(email, fields.code.trim());
        if (!mounted.current) return;
        setResetToken(reply?.resetToken ?? '');
        // The new password starts empty, whatever was typed at the sign-in.
        setFields((current) => ({ ...current, password: '', confirmation: '' }));
        setMode('resetPassword');
      } else {
        const reply = await actions.onConfirmPasswordReset(email, resetToken, fields.password);
        if (!mounted.current) return;
        setResetMessage(reply?.message ?? '');
        setFields((current) => ({ ...current, password: '', confirmation: '', code: '' }));
        setResetToken('');
        setMode('login');
      }
    } catch (error) {
      if (mounted.current) setErrorText(errorMessageOr(error, AUTH_TEXTS.resetFailed));
    } finally {
      if (mounted.current) setResetBusy(false);
    }
  }

  // The same request as the first step; the server decides whether another mail goes out.
  async function handleResendCode() {
    if (resetBusy) return;
    setErrorText('');
    setResetMessage('');
    setResetBusy(true);
    try {
      const reply = await actions.onRequestPasswordReset(normalizeEmail(fields.email));
      if (mounted.current) setResetMessage(`${reply?.message ?? ''} ${AUTH_TEXTS.newestCode}`.trim());
    } catch (error) {
      if (mounted.current) setErrorText(errorMessageOr(error, AUTH_TEXTS.resetFailed));
    } finally {
      if (mounted.current) setResetBusy(false);
    }
  }

  function handleSubmit() {
    if (isResetMode(mode)) {
      void handleResetSubmit();
      return;
    }
    const signInMode = mode as 'login' | 'register';
    const problem = validateSignIn(signInMode, fields);
    if (problem) {
      setErrorText(problem);
      return;
    }
    setErrorText('');
    if (signInMode === 'login') {
      actions.onLogin(normalizeEmail(fields.email), fields.password);
    } else {
      actions.onRegister(
        fields.name.trim(),
        fields.title.trim(),
        normalizeEmail(fields.email),
        fields.password,
      );
    }
  }

  return {
    mode,
    fields,
    errorText,
    resetMessage,
    resetBusy,
    setField,
    handleSubmit,
    handleResendCode: () => void handleResendCode(),
    handleForgotPassword() {
      setErrorText('');
      setResetMessage('');
      actions.onClearFeedback?.();
      setMode('resetEmail');
    },
    // Another form is another task: the last one's messages stay behind.
    handleToggleRegister() {
      setErrorText('');
      setResetMessage('');
      actions.onClearFeedback?.();
      setMode((current) => (current === 'login' ? 'register' : 'login'));
    },
    handleBackToLogin() {
      setErrorText('');
      actions.onClearFeedback?.();
      setFields((current) => ({ ...current, code: '' }));
      setResetToken('');
      setMode('login');
    },
  };
}
