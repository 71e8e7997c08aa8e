// What the profile fetches apart, on its first showing: the city search and the device's location
// behind "Local do céu", and the proposal rule behind "Roda do Ano".
import { ConnectedSkyPlaceSection } from './skyPlace/ConnectedSkyPlaceSection';
import { ConnectedWheelSection } from './wheel/ConnectedWheelSection';

/** "Roda do Ano", then "Local do céu". */
export function SkySections() {
  return (
    <>
      <ConnectedWheelSection />
      <ConnectedSkyPlaceSection />
    </>
  );
}
