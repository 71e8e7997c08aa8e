import { readPushProjectId } from './fromConstants';

test.each([
  [
    'the build service id wins',
    { projectId: 'eas-1' },
    { eas: { projectId: 'cfg-1' }, pushProjectId: 'p-1' },
    'eas-1',
  ],
  ['then the config eas id', null, { eas: { projectId: 'cfg-1' }, pushProjectId: 'p-1' }, 'cfg-1'],
  ['then the extra setting', { projectId: '' }, { pushProjectId: 'p-1' }, 'p-1'],
  ['blank everywhere is absent', { projectId: ' ' }, { eas: undefined, pushProjectId: '' }, null],
  ['no metadata at all', undefined, undefined, null],
])('%s', (_, eas, extra, expected) => {
  expect(readPushProjectId(eas, extra)).toBe(expected);
});
