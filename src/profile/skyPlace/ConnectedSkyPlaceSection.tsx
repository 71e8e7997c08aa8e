import { useAppStore, useStoreActions } from '#/app';
import { deviceLocation } from '#/platform/location';

import { SkyPlaceSection } from './SkyPlaceSection';
import { useSkyPlaceForm } from './useSkyPlaceForm';

/** "Local do céu" over the store's place and the device's location service. */
export function ConnectedSkyPlaceSection() {
  const skyPlace = useAppStore((state) => state.skyPlace);
  const { onSetSkyPlace } = useStoreActions();
  return <SkyPlaceSection {...useSkyPlaceForm(skyPlace, onSetSkyPlace, deviceLocation)} />;
}
