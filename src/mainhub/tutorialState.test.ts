import type { TutorialOpeningInput } from './tutorialState';
import {
  DEFAULT_TUTORIAL_STATE,
  markTutorialSeen,
  nextActiveTutorial,
  parseTutorialState,
  tutorialFilePath,
} from './tutorialState';

describe('parseTutorialState', () => {
  test.each([
    ['invalid JSON', '{"calendar":tru'],
    ['an array', '[true]'],
    ['null', 'null'],
    ['a number', '7'],
    ['a string', '"calendar"'],
  ])('%s gives nothing to use', (_, text) => {
    expect(parseTutorialState(text)).toBeNull();
  });

  test('overlays the defaults and keeps members that are not tab ids', () => {
    const state = parseTutorialState('{"coven":true,"legacyFlag":{"x":1}}');
    expect(state).toEqual({ ...DEFAULT_TUTORIAL_STATE, coven: true, legacyFlag: { x: 1 } });
    expect(JSON.stringify(state)).toBe(
      '{"calendar":false,"coven":true,"studies":false,"reading":false,"profile":false,"add":false,"legacyFlag":{"x":1}}',
    );
  });
});

test('the default state has the six tabs, unseen, in order', () => {
  expect(JSON.stringify(DEFAULT_TUTORIAL_STATE)).toBe(
    '{"calendar":false,"coven":false,"studies":false,"reading":false,"profile":false,"add":false}',
  );
});

test('each user has a file of their own', () => {
  expect(tutorialFilePath('u_1')).toBe('thalwick/tutorials/mainhub_u_1.json');
});

test('marking seen keeps the other members and returns the same state when already seen', () => {
  const state = { ...DEFAULT_TUTORIAL_STATE, extra: 3 };
  expect(markTutorialSeen(state, 'coven')).toEqual({ ...state, coven: true });
  const seen = { ...state, coven: true };
  expect(markTutorialSeen(seen, 'coven')).toBe(seen);
});

describe('nextActiveTutorial', () => {
  const base: TutorialOpeningInput = {
    activeTab: 'calendar',
    activeTutorial: null,
    hydrated: true,
    overlayShown: false,
    state: DEFAULT_TUTORIAL_STATE,
  };
  const seenCalendar = { ...DEFAULT_TUTORIAL_STATE, calendar: true };

  test.each<[string, Partial<TutorialOpeningInput>, string | null]>([
    ['first visit opens the tab tutorial', {}, 'calendar'],
    ['not before hydration', { hydrated: false }, null],
    ['not under the loading overlay', { overlayShown: true }, null],
    ['a seen tutorial stays closed', { state: seenCalendar }, null],
    ['a seen tutorial that is open closes', { state: seenCalendar, activeTutorial: 'calendar' }, null],
    [
      'a truthy member that is not true counts as seen',
      { state: { ...DEFAULT_TUTORIAL_STATE, calendar: 1 } },
      null,
    ],
    ['another tab tutorial is replaced', { activeTab: 'coven', activeTutorial: 'calendar' }, 'coven'],
    [
      'the inbox never opens one and leaves an open one',
      { activeTab: 'notifications', activeTutorial: 'coven' },
      'coven',
    ],
    ['the reader never opens one', { activeTab: 'reader' }, null],
    [
      'an open tutorial of a seen other tab stays',
      { activeTab: 'calendar', state: seenCalendar, activeTutorial: 'add' },
      'add',
    ],
  ])('%s', (_, change, expected) => {
    expect(nextActiveTutorial({ ...base, ...change })).toBe(expected);
  });
});
