import { fireEvent, screen, within } from '@testing-library/react-native/pure';

import { deviceClipboard } from '#/platform/testing/clipboardNative';
import { type Finder, testLayers } from '#/testing/androidApp/layers';
import { type Person, registerPerson } from '#/testing/androidApp/seed';
import { type AndroidApp, startAndroidApp } from '#/testing/androidApp/startAndroidApp';

// The profile of an Android build over the real server: the overview, the editor, the avatar
// dialog, the calendar subscription with the device's clipboard, and its confirmation dialog.
let app: AndroidApp;
let ana: Person;

beforeAll(async () => {
  app = await startAndroidApp();
  ana = await registerPerson(app.server, 'Ana Android');
  await app.signIn(ana);
  await app.openProfile();
});
afterAll(() => app.close());

const overview = () => screen.queryByText('Identidade');
const inDialog =
  (id: string, text: string): Finder =>
  () => {
    const dialog = screen.queryByTestId(id);
    return dialog ? within(dialog).queryByText(text) : null;
  };

test("the overview shows the person's account", async () => {
  await app.until(overview, 'the overview');
  expect(screen.getAllByText('Ana Android').length).toBeGreaterThan(0);
  expect(screen.getByText(ana.email)).toBeTruthy();
});

test('the calendar subscription: an address made on the server, copied to the clipboard', async () => {
  await app.press('Gerar endereço');
  const address = await app.until(() => screen.queryByTestId('calendar-feed-address'), 'the address');
  await app.press('Copiar endereço');
  await app.until(() => screen.queryByText('Endereço copiado.'), 'the copy confirmed');
  expect(deviceClipboard.text()).toBe(address.props.children);
  expect(deviceClipboard.text()).toMatch(new RegExp(`^${app.server.baseURL}/`));
});

test('the push switch turned off reaches the server', async () => {
  const pushSwitch = screen.getByRole('switch', { name: 'Push global' });
  expect(pushSwitch.props.accessibilityState).toMatchObject({ checked: true });
  await app.press(pushSwitch);
  await app.until(
    () => screen.queryByRole('switch', { name: 'Push global', checked: false }),
    'the switch off',
  );
  await app.untilStored(
    () =>
      app.server.db
        .selectFrom('users')
        .select('pushEnabled')
        .where('email', '=', ana.email)
        .executeTakeFirst(),
    (row) => !row?.pushEnabled,
    'push turned off',
  );
});

testLayers(() => app, overview, [
  {
    name: 'the avatar dialog',
    open: (shown) => shown.press('Ícone do perfil'),
    shows: inDialog('profile-avatar-dialog', 'Escolha como sua conta aparece.'),
  },
  {
    name: 'the confirmation of a new address',
    open: (shown) => shown.press('Gerar novo endereço'),
    shows: () => screen.queryByTestId('calendar-feed-confirm'),
  },
  {
    name: 'the deletion of the account, asked first',
    open: (shown) => shown.press('Excluir minha conta'),
    shows: () => screen.queryByTestId('delete-account-dialog'),
  },
]);

describe('the editor', () => {
  const editor = () => screen.queryByText('Dados do perfil');
  beforeAll(async () => {
    await app.press('Editar');
    await app.until(editor, 'the editor');
  });

  testLayers(() => app, editor, [
    {
      name: 'the avatar dialog over the editor',
      open: (shown) => shown.press('Trocar ícone do perfil'),
      shows: inDialog('profile-avatar-dialog', 'Escolha como sua conta aparece.'),
    },
  ]);

  test('saves a new name and title on the server', async () => {
    fireEvent.changeText(screen.getByPlaceholderText('Nome'), 'Ana Lua');
    fireEvent.changeText(screen.getByPlaceholderText('Título espiritual'), 'Sacerdotisa');
    await app.press('Salvar dados');
    await app.until(() => screen.queryByText('Perfil atualizado.'), 'the save confirmed');
    const stored = await app.server.db
      .selectFrom('users')
      .select(['name', 'title'])
      .where('email', '=', ana.email)
      .executeTakeFirst();
    expect(stored).toEqual({ name: 'Ana Lua', title: 'Sacerdotisa' });
    await app.press('Voltar');
    await app.until(overview, 'the overview');
  });
});
