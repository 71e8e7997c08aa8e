import { openableUrl } from './externalUrl';

test.each([
  ['https://apoia.se/thalwick', 'https://apoia.se/thalwick'],
  ['  http://example.org/a?b=1  ', 'http://example.org/a?b=1'],
  ['mailto:suporte@thalwick.app', 'mailto:suporte@thalwick.app'],
  ['', null],
  ['/apoio', null],
  ['javascript:alert(1)', null],
  ['file:///data/user/0/app.thalwick/files/x', null],
  ['intent://scan/#Intent;scheme=zxing;end', null],
])('openableUrl(%j) is %j', (input, expected) => {
  expect(openableUrl(input)).toBe(expected);
});
