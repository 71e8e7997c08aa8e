import { useEffect, useRef, useState } from 'react';

import { WIRE_FEED_TRADITIONS, type WireFeedTradition } from '#/api/wire';
import type { CalendarFeedState } from '#/app';
import type { Clipboard } from '#/platform/clipboard';

import { failureMessage } from '../profileForm';
import { FEED_MESSAGES, toggleTradition } from './calendarFeedTexts';

export interface CalendarFeedActions {
  onLoadCalendarFeed(): Promise<void>;
  onCreateCalendarFeed(traditions: WireFeedTradition[]): Promise<void>;
  onSetCalendarFeedTraditions(traditions: WireFeedTradition[]): Promise<void>;
  onTurnOffCalendarFeed(): Promise<void>;
}

type Work = 'create' | 'traditions' | 'copy' | 'off';

/** The subscription section's own state over the store's actions and the clipboard. */
export function useCalendarFeed(feed: CalendarFeedState, actions: CalendarFeedActions, clipboard: Clipboard) {
  const [busy, setBusy] = useState<Work | null>(null);
  const [feedback, setFeedback] = useState('');
  const [loadFailed, setLoadFailed] = useState(false);
  const [confirmingNew, setConfirmingNew] = useState(false);
  // Chosen before an address exists; once one does, the server's list is the one shown.
  const [draft, setDraft] = useState<WireFeedTradition[]>([...WIRE_FEED_TRADITIONS]);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  async function run(work: Work, task: () => Promise<string>, fallback: string = FEED_MESSAGES.failed) {
    setBusy(work);
    setFeedback('');
    try {
      const message = await task();
      if (mounted.current) setFeedback(message);
    } catch (error) {
      if (mounted.current) setFeedback(failureMessage(error, fallback));
    } finally {
      if (mounted.current) setBusy(null);
    }
  }

  // Read again at each visit (another device may have changed it); what the store holds
  // shows meanwhile.
  useEffect(() => {
    let alive = true;
    actions.onLoadCalendarFeed().catch(() => alive && setLoadFailed(true));
    return () => {
      alive = false;
    };
  }, [actions]);

  const active = feed.status?.active ?? false;
  const traditions = active && feed.status ? feed.status.traditions : draft;

  return {
    status: feed.status,
    address: feed.address,
    active,
    traditions,
    busy,
    feedback,
    loadFailed,
    confirmingNew,
    handleRetryLoad() {
      setLoadFailed(false);
      actions.onLoadCalendarFeed().catch(() => mounted.current && setLoadFailed(true));
    },
    handleToggleTradition(id: WireFeedTradition) {
      const next = toggleTradition(traditions, id);
      if (!active) {
        setDraft(next);
        return;
      }
      void run('traditions', async () => {
        await actions.onSetCalendarFeedTraditions(next);
        return FEED_MESSAGES.traditionsSaved;
      });
    },
    handleCreate() {
      void run('create', async () => {
        await actions.onCreateCalendarFeed(traditions);
        return FEED_MESSAGES.created;
      });
    },
    handleAskNew: () => setConfirmingNew(true),
    handleCancelNew: () => setConfirmingNew(false),
    handleConfirmNew() {
      setConfirmingNew(false);
      void run('create', async () => {
        await actions.onCreateCalendarFeed(traditions);
        return FEED_MESSAGES.regenerated;
      });
    },
    handleCopy(form: 'https' | 'webcal') {
      const address = feed.address;
      if (!address) return;
      void run('copy', async () =>
        (await clipboard.copyText(form === 'https' ? address.url : address.webcalUrl))
          ? FEED_MESSAGES.copied
          : FEED_MESSAGES.copyFailed,
      );
    },
    handleTurnOff() {
      setDraft(traditions);
      void run('off', async () => {
        await actions.onTurnOffCalendarFeed();
        return FEED_MESSAGES.turnedOff;
      });
    },
  };
}

export type CalendarFeedView = ReturnType<typeof useCalendarFeed>;
