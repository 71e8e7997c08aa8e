import type { CalendarNote } from '#/api/records';

export interface Reminder {
  id: string;
  title: string;
  body: string;
  locked?: boolean;
  enabled: boolean;
}

const SWITCHABLE: { id: string; title: string; body: string }[] = [
  { id: 'calendar_pagan', title: 'Pagao', body: 'Notificacoes para datas do calendario pagao.' },
  { id: 'calendar_hellenic', title: 'Helenico', body: 'Notificacoes para datas do calendario helenico.' },
  { id: 'calendar_celtic', title: 'Celta', body: 'Notificacoes para datas do calendario celta.' },
  { id: 'calendar_norse', title: 'Nordico', body: 'Notificacoes para datas do calendario nordico.' },
];

const MANUAL_WITH_EVENTS = 'Eventos criados manualmente ficam sempre ativos por padrao.';
const MANUAL_WITHOUT_EVENTS = 'Quando houver eventos manuais, eles ficarao sempre ativos por padrao.';

/** The seven reminder switches; a switch never set counts as on. */
export function buildReminders(
  personalNotes: readonly CalendarNote[],
  currentCoven: { readonly sharedCalendar: readonly CalendarNote[] } | null | undefined,
  switches: Record<string, boolean>,
): Reminder[] {
  const hasManualEvents = personalNotes.length > 0 || (currentCoven?.sharedCalendar.length ?? 0) > 0;
  return [
    ...SWITCHABLE.map((reminder) => ({ ...reminder, enabled: switches[reminder.id] !== false })),
    {
      id: 'calendar_solar',
      title: 'Solar',
      body: 'Eventos solares ficam sempre ativos por padrao.',
      locked: true,
      enabled: true,
    },
    {
      id: 'calendar_lunar',
      title: 'Lunar',
      body: 'Eventos lunares ficam sempre ativos por padrao.',
      locked: true,
      enabled: true,
    },
    {
      id: 'calendar_manual',
      title: 'Eventos manuais',
      body: hasManualEvents ? MANUAL_WITH_EVENTS : MANUAL_WITHOUT_EVENTS,
      locked: true,
      enabled: true,
    },
  ];
}

export function isReminderLocked(id: string): boolean {
  return !SWITCHABLE.some((reminder) => reminder.id === id);
}
