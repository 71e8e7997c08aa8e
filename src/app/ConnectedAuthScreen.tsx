import { AuthScreen } from './AuthScreen';
import { waitingChangesLine } from './offline/waitingChangesLine';
import { useAppStore, useStoreActions } from './useAppStore';

/** The sign-in screen over the store: its feedback, its busy flag and the sign-in actions. */
export function ConnectedAuthScreen() {
  const feedback = useAppStore((state) => state.feedback);
  const loading = useAppStore((state) => state.signInBusy);
  const waiting = useAppStore((state) => state.waitingChanges);
  const actions = useStoreActions();
  return (
    <AuthScreen
      feedback={feedback}
      loading={loading}
      waitingLine={waiting ? waitingChangesLine(waiting.name, waiting.count) : ''}
      onLogin={actions.onLogin}
      onRegister={actions.onRegister}
      onRequestPasswordReset={actions.onRequestPasswordReset}
      onVerifyPasswordResetCode={actions.onVerifyPasswordResetCode}
      onConfirmPasswordReset={actions.onConfirmPasswordReset}
      onClearFeedback={actions.onClearSignInFeedback}
    />
  );
}
