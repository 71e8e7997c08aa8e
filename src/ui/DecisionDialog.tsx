import { memo, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { ReportReason } from '#/domain/types';
import { errorMessageOr } from '#/domain/utils';

import { type Choice, ChoiceList } from './ChoiceList';
import { FadingDialog } from './FadingDialog';
import { ModalCard } from './ModalCard';
import { ReasonForm } from './ReasonForm';
import { staysClosed } from './staysClosed';

export interface Decision<D extends string> {
  reason: ReportReason;
  note: string;
  /** The chosen length, when the dialog offers lengths. */
  duration: D | null;
}

type Outcome = { ok: true } | { ok: false; message: string };

type Props<D extends string> = {
  visible: boolean;
  title: string;
  line?: string;
  confirmLabel: string;
  confirmKind?: 'primary' | 'danger';
  /** Chosen when the dialog opens (the reason reported most, say). */
  initialReason?: ReportReason | null;
  noteLabel: string;
  /** A length to choose first (a suspension's); one is needed to confirm. */
  durations?: { label: string; options: readonly Choice<D>[] };
  /** The dialog closes on success and says the message on a failure. */
  onConfirm: (decision: Decision<D>) => Promise<Outcome>;
  onClose: () => void;
  testID?: string;
};

function DecisionDialogView<D extends string>(props: Props<D>) {
  const { visible } = props;
  return (
    <FadingDialog visible={visible} onRequestClose={props.onClose} testID={props.testID}>
      {visible ? <DecisionBody {...props} /> : null}
    </FadingDialog>
  );
}

// Mounted anew at each opening, so nothing of the last decision stays.
function DecisionBody<D extends string>(props: Props<D>) {
  const [reason, setReason] = useState<ReportReason | null>(props.initialReason ?? null);
  const [duration, setDuration] = useState<D | null>(null);
  const [note, setNote] = useState('');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const { durations, onConfirm, onClose } = props;

  const handleConfirm = () => {
    if (busy || !reason || (durations && !duration)) return;
    setBusy(true);
    setError('');
    onConfirm({ reason, note, duration })
      .catch((failure: unknown): Outcome => ({ ok: false, message: errorMessageOr(failure, FAILED) }))
      .then((outcome) => {
        if (!mounted.current) return;
        setBusy(false);
        if (outcome.ok) onClose();
        else setError(outcome.message);
      });
  };

  return (
    <ModalCard scrollable>
      <View role="dialog" aria-modal aria-label={props.title}>
        <ReasonForm
          title={props.title}
          line={props.line}
          before={
            durations ? (
              <ChoiceList
                label={durations.label}
                options={durations.options}
                selected={duration}
                onSelect={setDuration}
                disabled={busy}
              />
            ) : null
          }
          reasonLabel="Motivo"
          reason={reason}
          onSelectReason={setReason}
          note={note}
          onChangeNote={setNote}
          noteLabel={props.noteLabel}
          error={error}
          busy={busy}
          confirmLabel={props.confirmLabel}
          confirmKind={props.confirmKind}
          canConfirm={reason !== null && (!durations || duration !== null)}
          onConfirm={handleConfirm}
          onCancel={onClose}
        />
      </View>
    </ModalCard>
  );
}

const FAILED = 'Não foi possível concluir. Tente de novo.';

/** A moderation decision: a reason (and a length, where one is asked), a note, then the action. */
export const DecisionDialog = memo(DecisionDialogView, staysClosed) as typeof DecisionDialogView;
