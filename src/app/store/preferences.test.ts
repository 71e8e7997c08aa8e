import {
  defaultPreferences,
  parsePreferences,
  preferencesFilePath,
  serializePreferences,
} from './preferences';

describe('the preferences file', () => {
  it('lives per user under thalwick/preferences', () => {
    expect(preferencesFilePath('u_42')).toBe('thalwick/preferences/u_42.json');
    expect(preferencesFilePath('6f1c0b2e-9a4d-4c1e-8d2a-3b5e7f9a1c2d')).toBe(
      'thalwick/preferences/6f1c0b2e-9a4d-4c1e-8d2a-3b5e7f9a1c2d.json',
    );
  });

  it.each(['../../tutorial', 'a/b', '..'])('keeps the id %s inside its folder', (userId) => {
    const name = preferencesFilePath(userId).slice('thalwick/preferences/'.length);
    expect(name).not.toMatch(/[/\\]|\.\./);
  });

  it.each([
    ['not JSON', '{nao', null],
    ['a list', '[]', null],
    ['null', 'null', null],
    ['an empty object', '{}', defaultPreferences()],
    [
      'modes in any order, unknown ones dropped',
      '{"calendarModes":["norse","druid","pagan"],"reminderSwitches":{}}',
      { calendarModes: ['pagan', 'norse'], reminderSwitches: {} },
    ],
    [
      'switches that are not booleans dropped',
      '{"calendarModes":[],"reminderSwitches":{"calendar_pagan":false,"calendar_celtic":"no"}}',
      { calendarModes: [], reminderSwitches: { calendar_pagan: false } },
    ],
  ])('reads %s', (_label, text, expected) => {
    expect(parsePreferences(text)).toEqual(expected);
  });

  it('reads back what it writes', () => {
    const preferences = { calendarModes: ['celtic' as const], reminderSwitches: { calendar_norse: false } };
    expect(parsePreferences(serializePreferences(preferences))).toEqual(preferences);
  });
});
