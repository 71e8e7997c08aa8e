import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import type { InboxNotification } from '../inbox/types';
import { inboxEntries, inboxEntry } from '../testing/entries';
import { NotificationsTab } from './NotificationsTab';

function setup(
  notifications: InboxNotification[],
  onRefresh: () => Promise<unknown> = jest.fn(async () => undefined),
) {
  const calls: string[] = [];
  const props = {
    notifications,
    onMarkRead: jest.fn((id: string) => calls.push(`read ${id}`)),
    onMarkAllRead: jest.fn(),
    onClearRead: jest.fn(),
    onRefresh,
    onOpenNotification: jest.fn((entry: InboxNotification) => calls.push(`open ${entry.id}`)),
  };
  const view = render(<NotificationsTab {...props} />);
  return { ...view, props, calls };
}

const rows = () => screen.queryAllByTestId(/^notification-/);
// The list draws its first rows at once and the rest as they scroll into view.
const listed = () => screen.UNSAFE_getByType(FlatList).props.data.length;
const button = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const disabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

describe('NotificationsTab', () => {
  const readAt = '2026-05-12T11:00:00.000Z';
  const mixed = [
    inboxEntry('a', {
      phase: 'active',
      body: 'Círculo está acontecendo agora.',
      createdAt: '2026-05-12T13:05:00.000Z',
    }),
    inboxEntry('b', { destination: 'coven', readAt, phase: 'push' }),
    inboxEntry('c', { destination: 'notifications', readAt, phase: 'push', createdAt: 'não é data' }),
  ];

  it('shows the header, the counts and a row per entry with its footer and time', () => {
    setup(mixed);
    for (const text of [
      'Central',
      'Notificações',
      'Seus avisos de calendário e atividade ficam organizados aqui.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('Todas (3)')).toBeTruthy();
    expect(screen.getByText('Não lidas (1)')).toBeTruthy();
    const first = within(screen.getByTestId('notification-a'));
    expect(first.getByText('Ver detalhes')).toBeTruthy();
    expect(first.getByTestId('unread-dot')).toBeTruthy();
    expect(first.getByText(/^12 de mai\.?,? \d{2}:05$/)).toBeTruthy();
    expect(within(screen.getByTestId('notification-b')).getByText('Abrir Coven')).toBeTruthy();
    expect(within(screen.getByTestId('notification-b')).queryByTestId('unread-dot')).toBeNull();
    const unreadable = within(screen.getByTestId('notification-c'));
    expect(unreadable.getByText('Ver aviso')).toBeTruthy();
    expect(unreadable.queryByText(/\d{2}:\d{2}/)).toBeNull();
  });

  it.each<[string, InboxNotification[], boolean, boolean]>([
    ['unread and read entries', mixed, true, true],
    ['only unread entries', [inboxEntry('a')], true, false],
    ['only read entries', [inboxEntry('a', { readAt })], false, true],
    ['no entries', [], false, false],
  ])('with %s, "Ler todas" and "Limpar lidas" are enabled as they can act', (_, list, canRead, canClear) => {
    const { props } = setup(list);
    expect(disabled('Ler todas')).toBe(!canRead);
    expect(disabled('Limpar lidas')).toBe(!canClear);
    fireEvent.press(button('Ler todas'));
    fireEvent.press(button('Limpar lidas'));
    expect(props.onMarkAllRead).toHaveBeenCalledTimes(canRead ? 1 : 0);
    expect(props.onClearRead).toHaveBeenCalledTimes(canClear ? 1 : 0);
  });

  it('marks a pressed row read, then opens it', () => {
    const { calls } = setup(mixed);
    fireEvent.press(screen.getByTestId('notification-b'));
    expect(calls).toEqual(['read b', 'open b']);
  });

  it('filters the unread rows and says when there are none', () => {
    setup([inboxEntry('a', { readAt })]);
    fireEvent.press(screen.getByText('Não lidas (0)'));
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('Nenhuma notificação não lida')).toBeTruthy();
    expect(screen.getByText('Os próximos avisos do seu calendário aparecerão aqui.')).toBeTruthy();
    fireEvent.press(screen.getByText('Todas (1)'));
    expect(rows()).toHaveLength(1);
  });

  it('says so when the inbox is empty', () => {
    setup([]);
    expect(screen.getByText('Nenhuma notificação por enquanto')).toBeTruthy();
  });

  it('shows 20 rows at a time, and a filter change starts again at 20', () => {
    setup(inboxEntries(45).map((entry, i) => (i % 2 ? { ...entry, readAt } : entry)));
    expect(rows()).toHaveLength(20);
    expect(screen.getByText('20 de 45')).toBeTruthy();
    fireEvent.press(screen.getByText('Carregar mais'));
    expect(screen.getByText('40 de 45')).toBeTruthy();
    fireEvent.press(screen.getByText('Carregar mais'));
    expect(listed()).toBe(45);
    expect(screen.queryByText('Carregar mais')).toBeNull();
    fireEvent.press(screen.getByText('Não lidas (23)'));
    expect(screen.getByText('20 de 23')).toBeTruthy();
    fireEvent.press(screen.getByText('Todas (45)'));
    expect(listed()).toBe(20);
  });

  it('shows the refreshing indicator until the refresh has finished, failed or not', async () => {
    let finish: (ok: boolean) => void = () => {};
    const onRefresh = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('x'))))),
    );
    setup(mixed, onRefresh);
    const indicator = () => screen.UNSAFE_getByType(RefreshControl);
    for (const ok of [true, false]) {
      act(() => indicator().props.onRefresh());
      expect(indicator().props.refreshing).toBe(true);
      await act(async () => finish(ok));
      expect(indicator().props.refreshing).toBe(false);
    }
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
