import { countLabel } from './plural';

describe('countLabel', () => {
  it.each([
    [0, 'membro', 'membros', '0 membros'],
    [1, 'membro', 'membros', '1 membro'],
    [2, 'membro', 'membros', '2 membros'],
    [1, 'livro', 'livros', '1 livro'],
    [12, 'livro', 'livros', '12 livros'],
    [1, 'publicação', 'publicações', '1 publicação'],
    [5, 'publicação', 'publicações', '5 publicações'],
    [1, 'pág.', 'págs.', '1 pág.'],
    [300, 'pág.', 'págs.', '300 págs.'],
  ])('%i with %p / %p reads %p', (count, singular, plural, expected) => {
    expect(countLabel(count, singular, plural)).toBe(expected);
  });
});
