import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppStore, useStoreActions } from '#/app';

import { BlockedPeopleSection } from './BlockedPeopleSection';

/** The blocked people over the store: read when the profile opens, "Desbloquear" one at a time each. */
export function ConnectedBlockedPeopleSection() {
  const people = useAppStore((state) => state.blockedPeople);
  const timezone = useAppStore((state) => state.timezone);
  const { onRefreshBlockedPeople, onUnblockPerson } = useStoreActions();
  const [loadError, setLoadError] = useState('');
  const [failure, setFailure] = useState('');
  const [busyIds, setBusyIds] = useState<ReadonlySet<string>>(() => new Set());
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const read = useCallback(() => {
    void onRefreshBlockedPeople().then((outcome) => {
      if (mounted.current) setLoadError(outcome?.ok === false ? outcome.message : '');
    });
  }, [onRefreshBlockedPeople]);
  // Read afresh each time the profile shows: blocks are made from the coven tab.
  useEffect(read, [read]);
  const handleRetry = () => {
    setLoadError('');
    read();
  };

  const handleUnblock = (userId: string) => {
    setFailure('');
    setBusyIds((current) => new Set([...current, userId]));
    void onUnblockPerson(userId).then((outcome) => {
      if (!mounted.current) return;
      setBusyIds((current) => new Set([...current].filter((id) => id !== userId)));
      if (!outcome.ok) setFailure(outcome.message);
    });
  };

  return (
    <BlockedPeopleSection
      people={people}
      loadError={loadError}
      timezone={timezone}
      busyIds={busyIds}
      failure={failure}
      onUnblock={handleUnblock}
      onRetry={handleRetry}
    />
  );
}
