import type { WireMe } from './users';

// Sign-in, registration, refresh and password reset.

export type WirePushPlatform = 'android' | 'ios' | 'web';

export interface WireDevice {
  expoPushToken: string;
  platform: WirePushPlatform;
}

/**
 * Sent by the browser build on the sign-in family of calls: the server then keeps the
 * refresh token in an HttpOnly cookie scoped to these routes, and the reply's
 * `refreshToken` is empty, so no page script ever reads it. A page of another site
 * cannot send this header without the server's consent, so the cookie is read only
 * with it.
 */
export const SESSION_COOKIE_HEADER = 'X-Thalwick-Session';
export const SESSION_COOKIE_MODE = 'cookie';

export interface WireTokenPair {
  accessToken: string;
  /** Empty when the server set it as the browser's cookie instead. */
  refreshToken: string;
}

export interface WireAuthReply extends WireTokenPair {
  user: WireMe;
}

/** A new password's length in code points, whoever sets it (registration, reset, profile). */
export const WIRE_PASSWORD_LENGTH = { min: 8, max: 128 } as const;

export interface WireRegisterBody {
  name: string;
  title?: string;
  email: string;
  password: string;
  timezone: string;
  device?: WireDevice;
  /** The device as the person will read it in their list of sessions ("Android", "Navegador no Linux"). */
  sessionLabel?: string;
}

export interface WireLoginBody {
  email: string;
  password: string;
  device?: WireDevice;
  /** As at registration. */
  sessionLabel?: string;
}

/** Without a token, the cookie's is used (only with `SESSION_COOKIE_HEADER`). */
export interface WireRefreshBody {
  refreshToken?: string;
}

export interface WireLogoutBody {
  refreshToken?: string;
}

export interface WirePasswordResetRequestBody {
  email: string;
}

export interface WirePasswordResetVerifyBody {
  email: string;
  code: string;
}

export interface WirePasswordResetVerifyReply {
  resetToken: string;
}

export interface WirePasswordResetConfirmBody {
  email: string;
  resetToken: string;
  password: string;
}
