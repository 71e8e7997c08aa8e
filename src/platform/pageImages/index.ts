import type { PageImages } from './types';

export type { PageImages } from './types';

// A device's image view takes the data URL as it is.
export const pageImages = {
  displayUri: (dataUrl) => dataUrl,
  release: () => undefined,
} satisfies PageImages;
