import { unsentEntry } from './unsentEntries';

const refused = {
  id: 'k1',
  label: 'o evento “Fogueira”',
  message: 'O título é obrigatório.',
  kind: 'event.create' as const,
  record: null,
  at: '2026-06-21T22:00:00.000Z',
};

describe('unsentEntry', () => {
  it('names the change, gives the server’s reason and keeps the person’s text to copy', () => {
    expect(unsentEntry({ ...refused, text: 'Levar lenha e sal.' })).toMatchObject({
      id: 'unsent:k1',
      title: 'Não foi possível enviar: o evento “Fogueira”',
      body: 'O título é obrigatório.\n\nSeu texto: Levar lenha e sal.',
      copyText: 'Levar lenha e sal.',
      readAt: null,
    });
  });

  it('a change without text has the reason only, and nothing to copy', () => {
    const entry = unsentEntry({ ...refused, text: '  ' });
    expect(entry.body).toBe('O título é obrigatório.');
    expect(entry).not.toHaveProperty('copyText');
  });
});
