import { lazyPart } from '#/ui';

// The library and the reader, with the reader's render page: one part, since the library
// opens the reader and both live under one host.
export const ReadingScreens = lazyPart(() =>
  import('./ReadingScreens').then((module) => module.ReadingScreens),
);
