import { useCallback, useEffect, useRef, useState } from 'react';

import type { AdminActionOutcome } from '#/app';
import { errorMessageOr } from '#/domain/utils';

export interface AdminUserActions {
  /** Accounts with a call on its way; their buttons wait. */
  isBusy: (userId: string) => boolean;
  /** Why the last action on this account failed; empty when it did not. */
  messageOf: (userId: string) => string;
  /** Settles with the outcome once the call is done. */
  run: (userId: string, action: () => Promise<AdminActionOutcome>) => Promise<AdminActionOutcome>;
}

export function useAdminUserActions(): AdminUserActions {
  const [busy, setBusy] = useState<Readonly<Record<string, boolean>>>({});
  const [messages, setMessages] = useState<Readonly<Record<string, string>>>({});
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback((userId: string, action: () => Promise<AdminActionOutcome>) => {
    setMessages((all) => ({ ...all, [userId]: '' }));
    setBusy((all) => ({ ...all, [userId]: true }));
    const settled = action().catch((error: unknown): AdminActionOutcome => ({
      ok: false,
      message: errorMessageOr(error, 'Não foi possível concluir a operação.'),
    }));
    return settled.then((outcome) => {
      if (mounted.current) {
        setBusy((all) => ({ ...all, [userId]: false }));
        if (!outcome.ok) setMessages((all) => ({ ...all, [userId]: outcome.message }));
      }
      return outcome;
    });
  }, []);

  return {
    isBusy: (userId) => busy[userId] === true,
    messageOf: (userId) => messages[userId] ?? '',
    run,
  };
}
