import { NEEDS_CONNECTION_MESSAGE, SESSION_EXPIRED_MESSAGE } from '../session';
import type { AppState } from './state';

/** Why a write cannot be sent now, or null when the session is held. */
export function writeBlocker(state: Pick<AppState, 'session' | 'deviceCopySavedAt'>): string | null {
  if (state.session) return null;
  // Over the device copy the person is still signed in: only the server is out of reach.
  return state.deviceCopySavedAt !== null ? NEEDS_CONNECTION_MESSAGE : SESSION_EXPIRED_MESSAGE;
}
