import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useMemo, useState } from 'react';

import type { WireFeedTradition } from '#/api/wire';
import type { CalendarFeedState } from '#/app';
import { createMemoryClipboard, type MemoryClipboard } from '#/platform/clipboard/memory';

import { CalendarFeedSection } from './CalendarFeedSection';
import { FEED_ADDRESS_UNKNOWN_LINE, FEED_MESSAGES } from './calendarFeedTexts';

const URL_1 = 'https://thalwick.example.org/api/calendar/feed/primeiro.ics';
const URL_2 = 'https://thalwick.example.org/api/calendar/feed/segundo.ics';
const OFF: CalendarFeedState = { status: { active: false, traditions: [], createdAt: null }, address: null };

type Calls = {
  created: WireFeedTradition[][];
  chosen: WireFeedTradition[][];
  turnedOff: jest.Mock;
  loaded: jest.Mock;
};

/** The store's part as a test needs it: actions that change the state the section reads. */
function Harness({
  initial,
  clipboard,
  calls,
  fail,
}: {
  initial: CalendarFeedState;
  clipboard: MemoryClipboard;
  calls: Calls;
  fail?: { load?: boolean; create?: string };
}) {
  const [feed, setFeed] = useState(initial);
  const actions = useMemo(
    () => ({
      async onLoadCalendarFeed() {
        calls.loaded();
        if (fail?.load && calls.loaded.mock.calls.length === 1) throw new Error('sem rede');
      },
      async onCreateCalendarFeed(traditions: WireFeedTradition[]) {
        if (fail?.create) throw new Error(fail.create);
        calls.created.push(traditions);
        const url = calls.created.length === 1 ? URL_1 : URL_2;
        setFeed({
          status: { active: true, traditions, createdAt: '2026-12-24T10:00:00.000Z' },
          address: { url, webcalUrl: url.replace('https:', 'webcal:') },
        });
      },
      async onSetCalendarFeedTraditions(traditions: WireFeedTradition[]) {
        calls.chosen.push(traditions);
        setFeed((current) => ({ ...current, status: { ...current.status!, traditions } }));
      },
      async onTurnOffCalendarFeed() {
        calls.turnedOff();
        setFeed(OFF);
      },
    }),
    [calls, fail],
  );
  return <CalendarFeedSection feed={feed} actions={actions} clipboard={clipboard} />;
}

function setup(
  initial: CalendarFeedState = OFF,
  options: { copies?: boolean; fail?: { load?: boolean; create?: string } } = {},
) {
  const clipboard = createMemoryClipboard({ works: options.copies ?? true });
  const calls: Calls = { created: [], chosen: [], turnedOff: jest.fn(), loaded: jest.fn() };
  render(<Harness initial={initial} clipboard={clipboard} calls={calls} fail={options.fail} />);
  return { clipboard, calls };
}

const press = async (label: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: label }));
  });
};

test('without an address: the traditions chosen go with the first address, which can then be copied in both forms', async () => {
  const { clipboard, calls } = setup();
  expect(screen.getByText('Assinar no seu calendário')).toBeTruthy();
  expect(screen.getByText('Nenhum endereço ativo.')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Copiar endereço' })).toBeNull();
  await press('Nórdico');
  await press('Gerar endereço');
  expect(calls.created).toEqual([['pagan', 'celtic', 'hellenic']]);
  expect(screen.getByText(URL_1)).toBeTruthy();
  expect(screen.getByText(FEED_MESSAGES.created)).toBeTruthy();

  await press('Copiar endereço');
  expect(clipboard.text()).toBe(URL_1);
  expect(screen.getByText(FEED_MESSAGES.copied)).toBeTruthy();
  await press('Copiar endereço webcal://');
  expect(clipboard.text()).toBe('webcal://thalwick.example.org/api/calendar/feed/primeiro.ics');
});

test('a clipboard that refuses says so, and the address stays on screen to copy by hand', async () => {
  setup(OFF, { copies: false });
  await press('Gerar endereço');
  await press('Copiar endereço');
  expect(screen.getByText(FEED_MESSAGES.copyFailed)).toBeTruthy();
  expect(screen.getByText(URL_1)).toBeTruthy();
});

test('a new address is asked once more; cancelling keeps the old one', async () => {
  const { calls } = setup();
  await press('Gerar endereço');
  await press('Gerar novo endereço');
  expect(screen.getByText('Gerar novo endereço?')).toBeTruthy();
  await press('Cancelar');
  expect(calls.created).toHaveLength(1);
  expect(screen.getByText(URL_1)).toBeTruthy();

  await press('Gerar novo endereço');
  const buttons = screen.getAllByRole('button', { name: 'Gerar novo endereço' });
  await act(async () => {
    fireEvent.press(buttons[buttons.length - 1]);
  });
  expect(calls.created).toHaveLength(2);
  expect(screen.getByText(URL_2)).toBeTruthy();
  expect(screen.getByText(FEED_MESSAGES.regenerated)).toBeTruthy();
});

test('with an address: a tradition switched is saved at once; turning off ends the address', async () => {
  const { calls } = setup();
  await press('Gerar endereço');
  await press('Pagão');
  expect(calls.chosen).toEqual([['celtic', 'hellenic', 'norse']]);
  expect(screen.getByText(FEED_MESSAGES.traditionsSaved)).toBeTruthy();
  await press('Desativar');
  expect(calls.turnedOff).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Nenhum endereço ativo.')).toBeTruthy();
  expect(screen.getByText(FEED_MESSAGES.turnedOff)).toBeTruthy();
  expect(screen.queryByText(URL_1)).toBeNull();
});

test('an address made elsewhere cannot be copied here, and says how to get one', () => {
  setup({
    status: { active: true, traditions: ['norse'], createdAt: '2026-01-01T00:00:00.000Z' },
    address: null,
  });
  expect(screen.getByText(FEED_ADDRESS_UNKNOWN_LINE)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Copiar endereço' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Gerar novo endereço' })).toBeEnabled();
  expect(screen.getByRole('button', { name: 'Nórdico', selected: true })).toBeTruthy();
});

test('a refusal shows the server’s message; a failed first read offers another try', async () => {
  setup(OFF, { fail: { create: 'Sessão expirada. Faça login novamente.' } });
  await press('Gerar endereço');
  expect(screen.getByText('Sessão expirada. Faça login novamente.')).toBeTruthy();
  expect(screen.getByText('Nenhum endereço ativo.')).toBeTruthy();
});

test('while the first read fails nothing can be pressed but another try', async () => {
  const { calls } = setup({ status: null, address: null }, { fail: { load: true } });
  await act(async () => undefined);
  expect(screen.getByText(FEED_MESSAGES.loadFailed)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Pagão' })).toBeDisabled();
  await press('Tentar de novo');
  expect(calls.loaded).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Carregando a assinatura…')).toBeTruthy();
});
