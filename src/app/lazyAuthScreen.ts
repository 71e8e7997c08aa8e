import { lazyPart } from '#/ui/lazyPart';

// The sign-in screen's code is its own part, asked for at start (App preloads it), so that
// evaluating it is a task apart from the app's first one; the splash shows meanwhile.
export const ConnectedAuthScreen = lazyPart(() =>
  import('./ConnectedAuthScreen').then((module) => module.ConnectedAuthScreen),
);
