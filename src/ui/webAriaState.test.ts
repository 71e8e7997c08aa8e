import { Platform } from 'react-native';

import { webAriaState } from './webAriaState';

describe('webAriaState', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['button', { selected: true }, { 'aria-pressed': true }],
    ['button', { selected: false }, { 'aria-pressed': false }],
    ['tab', { selected: true }, { 'aria-selected': true }],
    ['switch', { checked: true }, { 'aria-checked': true }],
    ['radio', { selected: true }, { 'aria-checked': true }],
    ['checkbox', { selected: false }, { 'aria-checked': false }],
    ['checkbox', { checked: 'mixed' }, { 'aria-checked': 'mixed' }],
    ['button', { expanded: false, disabled: true }, { 'aria-expanded': false }],
    ['button', undefined, {}],
  ] as const)('in the browser a %s with %j carries %j', (role, state, expected) => {
    Platform.OS = 'web';
    expect(webAriaState(role, state)).toEqual(expected);
  });

  it('adds nothing on a device, which reads the state itself', () => {
    Platform.OS = 'android';
    expect(webAriaState('button', { selected: true })).toEqual({});
  });
});
