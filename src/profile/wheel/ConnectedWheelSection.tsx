import { useEffect, useRef, useState } from 'react';

import { useAppStore, useStoreActions } from '#/app';
import { proposeHemisphere } from '#/domain/hemisphereProposal';
import type { Hemisphere } from '#/domain/types';
import { errorMessageOr, reportedDeviceZone } from '#/domain/utils';

import { type WheelMessage, WheelSection } from './WheelSection';
import { HEMISPHERE_SAVE_FAILED, savedLine } from './wheelTexts';

/**
 * "Roda do Ano" over the store: the person's choice, a proposal while there is none (from the
 * place of "Céu do dia", else the device's zone), saved only when they press.
 */
export function ConnectedWheelSection() {
  const hemisphere = useAppStore((state) => state.hemisphere);
  const place = useAppStore((state) => state.skyPlace);
  const accountZone = useAppStore((state) => state.timezone);
  const { onSetHemisphere } = useStoreActions();
  const [saving, setSaving] = useState(false);
  const [message, setMessage] = useState<WheelMessage>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const proposal = hemisphere === null ? proposeHemisphere(place, reportedDeviceZone() ?? accountZone) : null;

  const handleChoose = (choice: Hemisphere) => {
    if (saving) return;
    setSaving(true);
    setMessage(null);
    onSetHemisphere(choice).then(
      () => {
        if (!mounted.current) return;
        setSaving(false);
        setMessage({ kind: 'success', text: savedLine(choice) });
      },
      (error: unknown) => {
        if (!mounted.current) return;
        setSaving(false);
        setMessage({ kind: 'error', text: errorMessageOr(error, HEMISPHERE_SAVE_FAILED) });
      },
    );
  };

  return (
    <WheelSection
      hemisphere={hemisphere}
      proposal={proposal}
      saving={saving}
      message={message}
      onChoose={handleChoose}
    />
  );
}
