import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { createMemoryShare } from '#/platform/share/memory';

import { MyDataSection } from './MyDataSection';
import { MY_DATA_MESSAGES } from './myDataTexts';
import type { MyDataActions } from './useMyData';

const NOW = () => new Date(2026, 2, 14, 10, 0);

function actionsWith(overrides: Partial<MyDataActions> = {}) {
  return {
    onExportData: jest.fn(async () => '{"format":"thalwick-export"}'),
    onExportCalendar: jest.fn(async () => 'BEGIN:VCALENDAR\r\nEND:VCALENDAR'),
    onDeleteAccount: jest.fn(async () => undefined),
    ...overrides,
  };
}

test('"Baixar meus dados" hands the JSON file to the share service, named for the day', async () => {
  const share = createMemoryShare();
  const actions = actionsWith();
  render(<MyDataSection actions={actions} share={share} now={NOW} />);
  fireEvent.press(screen.getByText('Baixar meus dados'));
  expect(await screen.findByText(MY_DATA_MESSAGES.exported)).toBeTruthy();
  fireEvent.press(screen.getByText('Baixar meus eventos (.ics)'));
  expect(await screen.findByText(MY_DATA_MESSAGES.calendarExported)).toBeTruthy();
  expect(share.shared()).toEqual([
    {
      fileName: 'thalwick-meus-dados-2026-03-14.json',
      mimeType: 'application/json',
      text: '{"format":"thalwick-export"}',
    },
    {
      fileName: 'thalwick-meus-eventos-2026-03-14.ics',
      mimeType: 'text/calendar',
      text: 'BEGIN:VCALENDAR\r\nEND:VCALENDAR',
    },
  ]);
});

test.each([
  [
    'the server’s refusal',
    { works: true },
    'Você pode baixar seus dados 3 vezes por dia. Tente de novo em 5 horas.',
  ],
  ['a device that cannot save files', { works: false }, MY_DATA_MESSAGES.cannotSave],
])('a copy that cannot be made says why: %s', async (_case, shareOptions, message) => {
  const share = createMemoryShare(shareOptions);
  const actions = actionsWith({
    onExportData: jest.fn(async () => {
      throw new Error('Você pode baixar seus dados 3 vezes por dia. Tente de novo em 5 horas.');
    }),
  });
  render(<MyDataSection actions={actions} share={share} now={NOW} />);
  fireEvent.press(screen.getByText('Baixar meus dados'));
  expect(await screen.findByText(message)).toBeTruthy();
  expect(share.shared()).toEqual([]);
  expect(screen.getByText('Baixar meus dados')).toBeTruthy();
});

test('"Excluir minha conta" names what goes and waits for the password before it deletes', async () => {
  const onDeleteAccount = jest
    .fn<Promise<void>, [string]>()
    .mockRejectedValueOnce(new Error('Senha atual incorreta.'))
    .mockResolvedValue(undefined);
  render(<MyDataSection actions={actionsWith({ onDeleteAccount })} share={createMemoryShare()} now={NOW} />);
  fireEvent.press(screen.getByText('Excluir minha conta'));
  const dialog = screen.getByTestId('delete-account-dialog');
  expect(screen.getByText('Excluir minha conta?')).toBeTruthy();
  expect(screen.getByText(/suas publicações, comentários, curtidas e salvos/)).toBeTruthy();
  expect(screen.getByText(/Os covens que estão em seu nome passam/)).toBeTruthy();
  const confirm = () => screen.getAllByText('Excluir minha conta').at(-1)!;
  fireEvent.press(confirm());
  expect(onDeleteAccount).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByLabelText('Senha atual'), 'senha-errada');
  fireEvent.press(confirm());
  expect(await screen.findByText('Senha atual incorreta.')).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Senha atual'), 'senha-certa-123');
  fireEvent.press(confirm());
  await waitFor(() => expect(onDeleteAccount).toHaveBeenLastCalledWith('senha-certa-123'));
  expect(dialog).toBeTruthy();
});

test('"Cancelar" closes the dialog and forgets the typed password', async () => {
  render(<MyDataSection actions={actionsWith()} share={createMemoryShare()} now={NOW} />);
  fireEvent.press(screen.getByText('Excluir minha conta'));
  fireEvent.changeText(screen.getByLabelText('Senha atual'), 'segredo-123');
  fireEvent.press(screen.getByText('Cancelar'));
  fireEvent.press(screen.getByText('Excluir minha conta'));
  expect(screen.getByLabelText('Senha atual').props.value).toBe('');
});
