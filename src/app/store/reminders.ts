import type { CalendarNote } from '#/api';

export interface Reminder {
  id: string;
  title: string;
  body: string;
  locked?: boolean;
  enabled: boolean;
}

const SWITCHABLE: { id: string; title: string; body: string }[] = [
  { id: 'calendar_pagan', title: 'Pagão', body: 'Notificações para datas do calendário pagão.' },
  { id: 'calendar_hellenic', title: 'Helênico', body: 'Notificações para datas do calendário helênico.' },
  { id: 'calendar_celtic', title: 'Celta', body: 'Notificações para datas do calendário celta.' },
  { id: 'calendar_norse', title: 'Nórdico', body: 'Notificações para datas do calendário nórdico.' },
];

const MANUAL_WITH_EVENTS = 'Eventos criados manualmente ficam sempre ativos por padrão.';
const MANUAL_WITHOUT_EVENTS = 'Quando houver eventos manuais, eles ficarão sempre ativos por padrão.';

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
      body: 'Eventos solares ficam sempre ativos por padrão.',
      locked: true,
      enabled: true,
    },
    {
      id: 'calendar_lunar',
      title: 'Lunar',
      body: 'Eventos lunares ficam sempre ativos por padrão.',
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
