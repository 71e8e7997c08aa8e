import { fireEvent, screen, within } from '@testing-library/react-native/pure';

import { CALENDAR_TAB } from '#/testing/androidApp/hubTabs';
import { testLayers } from '#/testing/androidApp/layers';
import { type Person, registerPerson } from '#/testing/androidApp/seed';
import { type AndroidApp, startAndroidApp } from '#/testing/androidApp/startAndroidApp';
import { registerProvenUser } from '#server/test/http';

// The administration of an Android build over the real server, signed in as the platform
// administrator: the overview, the accounts with their editor and dialogs, the local logs.
const ADMIN_EMAIL = 'guardia@thalwick.test';

let app: AndroidApp;
let bruna: Person;
let adminId: string;

beforeAll(async () => {
  app = await startAndroidApp({ config: { adminEmail: ADMIN_EMAIL } });
  const admin = await registerProvenUser(app.server, { name: 'Guardiã', email: ADMIN_EMAIL });
  adminId = admin.user.id;
  bruna = await registerPerson(app.server, 'Bruna Lua');
  await registerPerson(app.server, 'Carla Sol');
  await app.signIn({ name: 'Guardiã', email: ADMIN_EMAIL, password: admin.password });
  await app.openProfile();
  await app.press('Entrar na área admin');
});
afterAll(() => app.close());

const panel = () => screen.queryByTestId('admin-panel');
const card = (userId: string) => screen.queryByTestId(`admin-user-${userId}`);
const openView = (label: string) => app.press(screen.getByRole('tab', { name: label }));

test('the overview counts the accounts on the server', async () => {
  await app.until(panel, 'the administration');
  await app.until(() => screen.queryByText('Indicadores consolidados da plataforma.'), 'the overview');
  const users = await app.until(() => screen.queryByTestId('metric-Usuários'), 'the accounts figure');
  expect(within(users).getByText('3')).toBeTruthy();
});

describe('the accounts', () => {
  beforeAll(async () => {
    await openView('Usuários');
    await app.until(() => card(bruna.user.id), "Bruna's account");
  });

  test('lists every account', () => {
    for (const name of ['Guardiã', 'Bruna Lua', 'Carla Sol'])
      expect(screen.getAllByLabelText(name).length).toBe(1);
  });

  testLayers(() => app, panel, [
    {
      name: 'the deletion of an account, asked first',
      open: (shown) => shown.press(within(card(bruna.user.id)!).getByLabelText('Excluir')),
      shows: () => screen.queryByTestId('admin-delete-dialog'),
    },
    {
      name: "the warning before the administrator's own e-mail changes",
      open: async (shown) => {
        await shown.press(within(card(adminId)!).getByLabelText('Editar'));
        fireEvent.changeText(within(card(adminId)!).getByPlaceholderText('E-mail'), 'outra@thalwick.test');
        await shown.press(within(card(adminId)!).getByLabelText('Salvar'));
      },
      shows: () => screen.queryByTestId('admin-own-email-dialog'),
      under: () => (card(adminId) ? within(card(adminId)!).queryByPlaceholderText('E-mail') : null),
    },
  ]);

  test("an account's editor saves on the server", async () => {
    await app.press(within(card(adminId)!).getByLabelText('Cancelar'));
    await app.press(within(card(bruna.user.id)!).getByLabelText('Editar'));
    fireEvent.changeText(within(card(bruna.user.id)!).getByPlaceholderText('Título espiritual'), 'Anciã');
    await app.press(within(card(bruna.user.id)!).getByLabelText('Salvar'));
    await app.untilStored(
      () =>
        app.server.db.selectFrom('users').select('title').where('id', '=', bruna.user.id).executeTakeFirst(),
      (row) => row?.title === 'Anciã',
      "Bruna's new title",
    );
  });
});

test.each([
  ['Denúncias', () => screen.queryByText('Nenhuma denúncia aberta.')],
  ['Moderação', () => screen.queryByTestId('admin-moderation')],
  ['Logs locais', () => screen.queryByText('Terminal')],
])('the view "%s"', async (label, shows) => {
  await openView(label);
  await app.until(shows, label);
});

test('"Voltar ao perfil" leaves the panel; back from the profile goes to the calendar', async () => {
  await app.press('Voltar ao perfil');
  await app.until(() => screen.queryByText('Área admin'), 'the profile');
  expect(panel()).toBeNull();
  expect(await app.back()).toBe('app');
  await app.until(CALENDAR_TAB.shows, 'the calendar');
});
