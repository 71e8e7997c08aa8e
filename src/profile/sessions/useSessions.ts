import { useEffect, useRef, useState } from 'react';

import type { WireSession } from '#/api/wire';

import { failureMessage } from '../profileForm';
import { orderedSessions, SESSION_MESSAGES } from './sessionTexts';

export interface SessionActions {
  onLoadSessions(): Promise<WireSession[]>;
  onEndSession(sessionId: string): Promise<void>;
  onEndOtherSessions(turnOffCalendarFeed: boolean): Promise<WireSession[]>;
}

/** "Onde estou conectado": the person's sessions, read at each visit, and their ending. */
export function useSessions(actions: SessionActions) {
  const [sessions, setSessions] = useState<WireSession[] | null>(null);
  const [loadFailed, setLoadFailed] = useState(false);
  const [busy, setBusy] = useState<string | null>(null);
  const [feedback, setFeedback] = useState('');
  const [confirmingOthers, setConfirmingOthers] = useState(false);
  const [turnOffFeed, setTurnOffFeed] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Read at each visit: another device may have signed in or out meanwhile.
  useEffect(() => {
    let alive = true;
    actions.onLoadSessions().then(
      (listed) => alive && setSessions(orderedSessions(listed)),
      () => alive && setLoadFailed(true),
    );
    return () => {
      alive = false;
    };
  }, [actions]);

  async function run(work: string, task: () => Promise<string>) {
    setBusy(work);
    setFeedback('');
    try {
      const message = await task();
      if (mounted.current) setFeedback(message);
    } catch (error) {
      if (mounted.current) setFeedback(failureMessage(error, SESSION_MESSAGES.failed));
    } finally {
      if (mounted.current) setBusy(null);
    }
  }

  const others = sessions?.filter((session) => !session.current) ?? [];

  return {
    sessions,
    loadFailed,
    busy,
    feedback,
    hasOthers: others.length > 0,
    confirmingOthers,
    turnOffFeed,
    handleRetryLoad() {
      setLoadFailed(false);
      actions.onLoadSessions().then(
        (listed) => mounted.current && setSessions(orderedSessions(listed)),
        () => mounted.current && setLoadFailed(true),
      );
    },
    handleEnd(sessionId: string) {
      void run(sessionId, async () => {
        await actions.onEndSession(sessionId);
        if (mounted.current)
          setSessions((list) => list?.filter((session) => session.id !== sessionId) ?? null);
        return SESSION_MESSAGES.ended;
      });
    },
    handleAskEndOthers() {
      setTurnOffFeed(false);
      setConfirmingOthers(true);
    },
    handleCancelEndOthers: () => setConfirmingOthers(false),
    handleToggleTurnOffFeed: setTurnOffFeed,
    handleConfirmEndOthers() {
      setConfirmingOthers(false);
      const feedToo = turnOffFeed;
      void run('others', async () => {
        const left = await actions.onEndOtherSessions(feedToo);
        if (mounted.current) setSessions(orderedSessions(left));
        return feedToo ? SESSION_MESSAGES.endedOthersAndFeed : SESSION_MESSAGES.endedOthers;
      });
    },
  };
}

export type SessionsView = ReturnType<typeof useSessions>;
