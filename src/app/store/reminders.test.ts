import type { CalendarNote, Coven } from '#/api';

import { buildReminders } from './reminders';

const note = { id: 'n' } as CalendarNote;
const coven = (events: CalendarNote[]) => ({ id: 'c', sharedCalendar: events }) as Coven;

describe('buildReminders', () => {
  it('gives the seven switches in order, locked ones always on', () => {
    const reminders = buildReminders([], null, {
      calendar_norse: false,
      calendar_solar: false,
      calendar_pagan: true,
    });
    expect(reminders.map((r) => [r.id, r.enabled, r.locked ?? false])).toEqual([
      ['calendar_pagan', true, false],
      ['calendar_hellenic', true, false],
      ['calendar_celtic', true, false],
      ['calendar_norse', false, false],
      ['calendar_solar', true, true],
      ['calendar_lunar', true, true],
      ['calendar_manual', true, true],
    ]);
  });

  it.each([
    [[], null, 'Quando houver eventos manuais, eles ficarão sempre ativos por padrão.'],
    [[], coven([]), 'Quando houver eventos manuais, eles ficarão sempre ativos por padrão.'],
    [[note], null, 'Eventos criados manualmente ficam sempre ativos por padrão.'],
    [[], coven([note]), 'Eventos criados manualmente ficam sempre ativos por padrão.'],
  ])('the manual switch explains itself (%#)', (notes, current, body) => {
    expect(buildReminders(notes, current, {})[6].body).toBe(body);
  });
});
