import { useCallback, useEffect, useRef, useState } from 'react';

import type { ReportedItem } from '#/api';
import type { ActionOutcome, MemberRemoval, ModerationDecision } from '#/app';
import type { Decision } from '#/ui';

/** The store's actions a coven's owner and admins moderate with. */
export interface CovenModerationActions {
  onRefreshCovenReports: (covenId: string) => Promise<ActionOutcome>;
  onModerateReportedItem: (item: ReportedItem, decision: ModerationDecision) => Promise<ActionOutcome>;
  onModerationRemoveMember: (
    covenId: string,
    memberId: string,
    removal: MemberRemoval,
  ) => Promise<ActionOutcome>;
}

export type PendingDecision = { kind: 'remove' | 'member'; item: ReportedItem } | null;

/** A coven's queue on its page: read when shown, each item acted on once at a time. */
export function useCovenReports(covenId: string, actions: CovenModerationActions) {
  const [loadError, setLoadError] = useState('');
  const [busyKeys, setBusyKeys] = useState<ReadonlySet<string>>(() => new Set());
  const [failures, setFailures] = useState<Readonly<Record<string, string>>>({});
  const [decision, setDecision] = useState<PendingDecision>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const { onRefreshCovenReports, onModerateReportedItem, onModerationRemoveMember } = actions;

  const read = useCallback(() => {
    void onRefreshCovenReports(covenId).then((outcome) => {
      if (mounted.current) setLoadError(outcome?.ok === false ? outcome.message : '');
    });
  }, [covenId, onRefreshCovenReports]);
  useEffect(read, [read]);

  const keyOf = (item: ReportedItem) => `${item.itemKind}:${item.itemId}`;
  const track = async (item: ReportedItem, run: () => Promise<ActionOutcome>): Promise<ActionOutcome> => {
    const key = keyOf(item);
    setBusyKeys((current) => new Set([...current, key]));
    setFailures((current) => ({ ...current, [key]: '' }));
    const outcome = await run();
    if (mounted.current) setBusyKeys((current) => new Set([...current].filter((held) => held !== key)));
    return outcome;
  };

  return {
    loadError,
    retry: () => {
      setLoadError('');
      read();
    },
    isBusy: (item: ReportedItem) => busyKeys.has(keyOf(item)),
    failureOf: (item: ReportedItem) => failures[keyOf(item)] ?? '',
    decision,
    openRemove: (item: ReportedItem) => setDecision({ kind: 'remove', item }),
    openRemoveMember: (item: ReportedItem) => setDecision({ kind: 'member', item }),
    closeDecision: () => setDecision(null),
    keep(item: ReportedItem) {
      void track(item, () => onModerateReportedItem(item, { action: 'keep' })).then((outcome) => {
        if (mounted.current && !outcome.ok)
          setFailures((current) => ({ ...current, [keyOf(item)]: outcome.message }));
      });
    },
    /** The dialog's confirmation: it shows the failure itself. */
    confirm(chosen: Decision<string>): Promise<ActionOutcome> {
      if (!decision) return Promise.resolve({ ok: true });
      const { item, kind } = decision;
      return track(item, () =>
        kind === 'remove'
          ? onModerateReportedItem(item, { action: 'remove', reason: chosen.reason, note: chosen.note })
          : onModerationRemoveMember(covenId, item.author.id, { reason: chosen.reason, note: chosen.note }),
      );
    },
  };
}

export type CovenReports = ReturnType<typeof useCovenReports>;
