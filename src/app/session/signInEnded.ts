export const SESSION_EXPIRED_MESSAGE = 'Sessão expirada. Faça login novamente.';

/**
 * A call finished after the sign-in it started under had ended (sign-out, or another
 * account signed in). Its result belongs to nobody: callers apply nothing and report nothing.
 */
export class SignInEndedError extends Error {
  constructor() {
    super(SESSION_EXPIRED_MESSAGE);
    this.name = 'SignInEndedError';
  }
}

export function isSignInEnded(error: unknown): boolean {
  return error instanceof SignInEndedError;
}
