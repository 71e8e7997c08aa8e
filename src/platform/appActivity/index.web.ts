import type { AppActivity } from './types';

export type { AppActivity } from './types';

export const appActivity = {
  addActivityListener(listener) {
    if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
    const handle = () => listener();
    document.addEventListener('visibilitychange', handle);
    window.addEventListener('focus', handle);
    return () => {
      document.removeEventListener('visibilitychange', handle);
      window.removeEventListener('focus', handle);
    };
  },
  addLeaveListener(listener) {
    if (typeof window === 'undefined' || typeof document === 'undefined') return () => {};
    const handleVisibility = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    const handleHide = () => listener();
    document.addEventListener('visibilitychange', handleVisibility);
    window.addEventListener('pagehide', handleHide);
    return () => {
      document.removeEventListener('visibilitychange', handleVisibility);
      window.removeEventListener('pagehide', handleHide);
    };
  },
} satisfies AppActivity;
