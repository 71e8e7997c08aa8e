import type { SkyPlace } from '#/domain/places';

import type { StoreContext } from '../context';

export function createSkyPlaceActions(ctx: StoreContext) {
  const { getState, setState } = ctx.container;
  return {
    /**
     * Keeps the place of "Céu do dia" (null forgets it) on this device, beside the person's
     * other preferences; it is never sent to the server. Settles once the file is written.
     */
    onSetSkyPlace(place: SkyPlace | null): Promise<void> {
      if (!getState().activeUser) return Promise.resolve();
      setState({ skyPlace: place });
      return ctx.preferences.placeSaved(place);
    },
  };
}
