import { useCallback, useEffect, useRef, useState } from 'react';

import type { ActionOutcome, FeedItemRef, ReportInput, ReportOutcome } from '#/app';
import type { ReportReason } from '#/domain/types';
import { errorMessageOr } from '#/domain/utils';

import { useLatest } from '../useLatest';
import { type ItemTarget, personOf, type PersonTarget, type SafetyStage } from './safetyTargets';

/** The store's actions the safety dialog calls. */
export interface SafetyActions {
  onReportFeedItem: (input: ReportInput) => Promise<ReportOutcome>;
  onHideReportedItem: (reportId: string, item: FeedItemRef) => Promise<ActionOutcome>;
  onBlockPerson: (userId: string) => Promise<ActionOutcome>;
}

type Failure = { ok: false; message: string };
const FAILURE_MESSAGE = 'Não foi possível concluir. Tente de novo.';

const refFor = ({ itemKind, itemId, postId }: ItemTarget): FeedItemRef => ({ itemKind, itemId, postId });

/** The dialog's stage and form, and what each of its buttons does. */
export function useSafetyFlow(actions: SafetyActions) {
  const [stage, setStage] = useState<SafetyStage | null>(null);
  const [reason, setReason] = useState<ReportReason | null>(null);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useLatest({ actions, stage });

  const show = useCallback((next: SafetyStage | null) => {
    setStage(next);
    setError('');
    setBusy(false);
    if (next?.stage !== 'report') {
      setReason(null);
      setText('');
    }
  }, []);

  /** Runs one call at a time; its outcome is applied only while the dialog is still there. */
  const run = useCallback(
    async <T extends { ok: true }>(call: () => Promise<T | Failure>, done: (outcome: T) => void) => {
      setBusy(true);
      setError('');
      let outcome: T | Failure;
      try {
        outcome = await call();
      } catch (failure) {
        outcome = { ok: false, message: errorMessageOr(failure, FAILURE_MESSAGE) };
      }
      if (!mounted.current) return;
      setBusy(false);
      if (outcome.ok) done(outcome);
      else setError(outcome.message);
    },
    [],
  );

  return {
    stage,
    reason,
    text,
    busy,
    error,
    setReason,
    setText,
    close: useCallback(() => show(null), [show]),
    openItem: useCallback((item: ItemTarget) => show({ stage: 'menu', item }), [show]),
    openBlock: useCallback((person: PersonTarget) => show({ stage: 'block', person }), [show]),
    chooseReport() {
      if (stage?.stage === 'menu') show({ stage: 'report', item: stage.item });
    },
    chooseBlock() {
      if (stage?.stage === 'menu') show({ stage: 'block', person: personOf(stage.item) });
    },
    submitReport() {
      const current = latest.current.stage;
      if (current?.stage !== 'report' || !reason || busy) return;
      const { item } = current;
      void run(
        () => latest.current.actions.onReportFeedItem({ ...refFor(item), reason, text }),
        (outcome) => show({ stage: 'reported', item, reportId: outcome.reportId }),
      );
    },
    hideReported() {
      const current = latest.current.stage;
      if (current?.stage !== 'reported' || busy) return;
      void run(
        () => latest.current.actions.onHideReportedItem(current.reportId, refFor(current.item)),
        () => show(null),
      );
    },
    confirmBlock() {
      const current = latest.current.stage;
      if (current?.stage !== 'block' || busy) return;
      void run(
        () => latest.current.actions.onBlockPerson(current.person.userId),
        () => show({ stage: 'blocked', person: current.person }),
      );
    },
  };
}

export type SafetyFlow = ReturnType<typeof useSafetyFlow>;
