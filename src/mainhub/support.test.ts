import { createMemoryLinks } from '#/platform/links/memory';

import { openThalwickSupport, supportServiceLine } from './support';

test.each([
  ['https://www.apoia.se/thalwick', 'Doações via apoia.se'],
  ['https://ko-fi.com/thalwick?x=1', 'Doações via ko-fi.com'],
  ['', 'Página de apoio não configurada'],
  ['   ', 'Página de apoio não configurada'],
  ['javascript:alert(1)', 'Página de apoio não configurada'],
  ['não é endereço', 'Página de apoio não configurada'],
])('the support line for %p is %p', (url, line) => {
  expect(supportServiceLine(url)).toBe(line);
});

test('opens the configured page, and nothing when none is configured', async () => {
  const links = createMemoryLinks();
  await openThalwickSupport(links, '');
  await openThalwickSupport(links, 'file:///etc/passwd');
  await openThalwickSupport(links, ' https://apoia.se/thalwick ');
  expect(links.opened()).toEqual(['https://apoia.se/thalwick']);
});

test('a failure to open stays silent', async () => {
  const links = { openExternal: jest.fn(async () => Promise.reject(new Error('bloqueado'))) };
  await expect(openThalwickSupport(links, 'https://apoia.se/x')).resolves.toBeUndefined();
});
