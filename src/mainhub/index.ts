// App shows MainHubScreen as soon as a user is signed in; the hub reads the store itself.
import { lazyPart } from '#/ui/lazyPart';

export const MainHubScreen = lazyPart(() => import('./MainHubScreen').then((module) => module.MainHubScreen));
export type { MainHubServices } from './MainHubScreen';
export { MAIN_HUB_TABS, type MainHubTab } from './tabs';
export { MAIN_HUB_TUTORIALS } from './tutorialTexts';
export { DEFAULT_TUTORIAL_STATE, type TutorialState } from './tutorialState';
