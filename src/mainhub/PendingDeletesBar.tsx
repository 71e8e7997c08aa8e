import { UndoBar, usePendingDeletes, usePendingDeletesSnapshot } from '#/ui';

/** The hub's undo bar over the deletes waiting for their window. */
export function PendingDeletesBar() {
  const pending = usePendingDeletes();
  const { latest, failure } = usePendingDeletesSnapshot();
  return (
    <UndoBar
      label={latest?.label ?? ''}
      onUndo={() => {
        if (latest) pending.undo(latest.key);
      }}
      failure={failure}
      onDismissFailure={pending.dismissFailure}
    />
  );
}
