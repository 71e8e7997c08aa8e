// App shows MainHubScreen as soon as a user is signed in; the hub reads the store itself.
import { loadIconFonts } from '#/ui/fonts';
import { lazyPart } from '#/ui/lazyPart';

// The hub's part is its code and the icon fonts it draws with.
export const MainHubScreen = lazyPart(() =>
  Promise.all([import('./MainHubScreen'), loadIconFonts()]).then(([module]) => module.MainHubScreen),
);
export type { MainHubServices } from './MainHubScreen';
export { MAIN_HUB_TABS, type MainHubTab } from './tabs';
export { MAIN_HUB_TUTORIALS } from './tutorialTexts';
export { DEFAULT_TUTORIAL_STATE, type TutorialState } from './tutorialState';
