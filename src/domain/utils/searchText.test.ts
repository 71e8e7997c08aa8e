import { foldForSearch, matchesSearch } from './searchText';

describe('matchesSearch', () => {
  it.each([
    ['Proteção do lar', 'protecao', true],
    ['Proteção do lar', 'PROTEÇÃO', true],
    ['protecao', 'proteção', true],
    ['Ervas de São João', 'sao joao', true],
    ['Correspondências', 'CORRESPONDENCIAS', true],
    ['Açaí e pinhão', 'acai', true],
    ['Ritual', 'rituais', false],
    ['Runas', '   ', true],
    ['Runas', '  run ', true],
    ['Lua', 'sol', false],
    // A decomposed accent (as some keyboards send it) folds the same as a composed one.
    ['Proteção', 'prote\u0063\u0327\u0061\u0303o', true],
  ])('%p holds %p: %p', (text, query, expected) => {
    expect(matchesSearch(text, query)).toBe(expected);
  });
});

describe('foldForSearch', () => {
  it('keeps letters without marks and emoji as they are', () => {
    expect(foldForSearch('Ñandú 🌙 Ærø')).toBe('nandu 🌙 ærø');
  });
});
