import type { ModerationAction } from '#/api';

import { describeModerationAction } from './recordLines';

function action(fields: Partial<ModerationAction>): ModerationAction {
  return {
    id: 'a1',
    action: 'remove',
    actor: { id: 'adm', name: 'Guardiã' },
    target: { id: 'u1', name: 'Corvo' },
    coven: null,
    item: { kind: 'post', id: 'p1', excerpt: 'Compre já' },
    reason: 'spam',
    note: null,
    suspendedUntil: null,
    createdAt: '2026-07-01T12:00:00.000Z',
    ...fields,
  };
}

test.each<[string, Partial<ModerationAction>, string, string[]]>([
  [
    'a removal in the community',
    {},
    'Guardiã removeu a publicação de Corvo na comunidade.',
    ['“Compre já”', 'Motivo: Spam'],
  ],
  [
    'a comment kept in a coven, with a note',
    {
      action: 'keep',
      coven: { id: 'c1', name: 'Lua Nova' },
      item: { kind: 'comment', id: 'k1', excerpt: 'Crítica' },
      reason: null,
      note: 'Dentro das regras',
    },
    'Guardiã manteve o comentário de Corvo no coven Lua Nova.',
    ['“Crítica”', 'Observação: Dentro das regras'],
  ],
  [
    'a suspension with an end, read in the zone',
    { action: 'suspend', item: null, reason: 'harassment', suspendedUntil: '2026-07-12T01:30:00.000Z' },
    'Guardiã suspendeu a conta de Corvo até 11/07/2026.',
    ['Motivo: Assédio ou ódio'],
  ],
  [
    'a suspension until lifted',
    { action: 'suspend', item: null },
    'Guardiã suspendeu a conta de Corvo até ser liberada.',
    ['Motivo: Spam'],
  ],
  ['a lift', { action: 'lift', item: null, reason: null }, 'Guardiã encerrou a suspensão de Corvo.', []],
  [
    'a member taken out of a coven',
    { action: 'removeMember', item: null, coven: { id: 'c1', name: 'Lua Nova' }, reason: 'other' },
    'Guardiã removeu Corvo do coven Lua Nova.',
    ['Motivo: Outro'],
  ],
  [
    'an account gone since',
    { target: null },
    'Guardiã removeu a publicação de uma conta na comunidade.',
    ['“Compre já”', 'Motivo: Spam'],
  ],
])('%s', (_, fields, summary, details) => {
  expect(describeModerationAction(action(fields), 'America/Sao_Paulo')).toEqual({ summary, details });
});
