import type { DevicePayload } from '../records';
import type { RequestFn } from '../request';
import {
  SESSION_COOKIE_HEADER,
  SESSION_COOKIE_MODE,
  type WireAuthReply,
  type WireLoginBody,
  type WireLogoutBody,
  type WireMessageReply,
  type WirePasswordResetConfirmBody,
  type WirePasswordResetRequestBody,
  type WirePasswordResetVerifyBody,
  type WirePasswordResetVerifyReply,
  type WireRefreshBody,
  type WireRegisterBody,
  type WireTokenPair,
} from '../wire';

/**
 * Sign-in, registration, refresh, sign-out and the password reset: no session needed.
 * `refreshTokenInCookie`: the refresh token lives in an HttpOnly cookie the server sets (the
 * browser build), and a refresh token of '' stands for the cookie's.
 */
export function createAuthClient(request: RequestFn, refreshTokenInCookie: boolean) {
  const headers = refreshTokenInCookie ? { [SESSION_COOKIE_HEADER]: SESSION_COOKIE_MODE } : undefined;
  return {
    /** `sessionLabel`: the device as the person will read it in their list of sessions. */
    login(email: string, password: string, device?: DevicePayload | null, sessionLabel?: string | null) {
      const body: WireLoginBody = {
        email,
        password,
        device: device ?? undefined,
        sessionLabel: sessionLabel ?? undefined,
      };
      return request<WireAuthReply>('/auth/login', { method: 'POST', body, headers });
    },
    /** `timezone`: the account's zone, where its events and reminders are computed. */
    register(
      name: string,
      title: string,
      email: string,
      password: string,
      timezone: string,
      device?: DevicePayload | null,
      sessionLabel?: string | null,
    ) {
      const body: WireRegisterBody = {
        name,
        title,
        email,
        password,
        timezone,
        device: device ?? undefined,
        sessionLabel: sessionLabel ?? undefined,
      };
      return request<WireAuthReply>('/auth/register', { method: 'POST', body, headers });
    },
    requestPasswordReset(email: string) {
      const body: WirePasswordResetRequestBody = { email };
      return request<WireMessageReply>('/auth/password-reset/request', { method: 'POST', body });
    },
    verifyPasswordResetCode(email: string, code: string) {
      const body: WirePasswordResetVerifyBody = { email, code };
      return request<WirePasswordResetVerifyReply>('/auth/password-reset/verify', { method: 'POST', body });
    },
    confirmPasswordReset(email: string, resetToken: string, password: string) {
      const body: WirePasswordResetConfirmBody = { email, resetToken, password };
      return request<WireMessageReply>('/auth/password-reset/confirm', { method: 'POST', body });
    },
    refreshSession(refreshToken: string) {
      const body: WireRefreshBody = { refreshToken: refreshToken || undefined };
      return request<WireTokenPair>('/auth/refresh', { method: 'POST', body, headers });
    },
    async logout(token: string, refreshToken: string): Promise<void> {
      const body: WireLogoutBody = { refreshToken: refreshToken || undefined };
      await request<void>('/auth/logout', { method: 'POST', token, body, headers });
    },
  };
}
