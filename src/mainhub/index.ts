// App shows MainHubScreen as soon as a user is signed in, with every list and action of the store.
export { MainHubScreen, type MainHubServices } from './MainHubScreen';
export type { MainHubScreenProps } from './mainHubProps';
export { MAIN_HUB_TABS, type MainHubTab } from './tabs';
export { MAIN_HUB_TUTORIALS } from './tutorialTexts';
export { DEFAULT_TUTORIAL_STATE, type TutorialState } from './tutorialState';
