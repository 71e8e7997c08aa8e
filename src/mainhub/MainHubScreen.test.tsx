import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { User } from '#/api';
import { type AppState, type StoreActions, StoreProvider } from '#/app';
import { createStubStore } from '#/app/testing/stubStore';
import { createMemoryAppActivity } from '#/platform/appActivity/memory';
import { createMemoryFileStore, type MemoryFileStore } from '#/platform/fileStore/memory';
import { createMemoryLinks, type MemoryLinks } from '#/platform/links/memory';
import { createMemoryNotifications } from '#/platform/notifications/memory';
import { createMemorySettings } from '#/platform/settings/memory';

import { MainHubHeader } from './MainHubHeader';
import { MainHubScreen, type MainHubServices } from './MainHubScreen';

const USER: User = {
  id: 'u1',
  name: 'Morgana',
  email: 'morgana@thalwick.br',
  title: 'Sacerdotisa',
  avatar: 'coruja',
};
const FILE = 'thalwick/tutorials/mainhub_u1.json';

type HubInputs = {
  loading: boolean;
  activeUser: User;
  isPlatformAdmin: boolean;
  onChangePassword: StoreActions['onChangePassword'];
};

function baseProps(): HubInputs {
  return {
    loading: false,
    activeUser: USER,
    isPlatformAdmin: false,
    onChangePassword: jest.fn(async () => undefined),
  };
}

const stateOf = (inputs: Partial<HubInputs>): Partial<AppState> => ({
  ...(inputs.loading === undefined ? {} : { syncing: inputs.loading }),
  ...(inputs.activeUser === undefined ? {} : { activeUser: inputs.activeUser }),
  ...(inputs.isPlatformAdmin === undefined ? {} : { isPlatformAdmin: inputs.isPlatformAdmin }),
});

type Setup = {
  files?: MemoryFileStore;
  links?: MemoryLinks;
  supportUrl?: string;
  platformAdminEmail?: string;
};

function setup(overrides: Partial<HubInputs> = {}, options: Setup = {}) {
  const services: MainHubServices = {
    files: options.files ?? createMemoryFileStore(),
    links: options.links ?? createMemoryLinks(),
    settings: createMemorySettings({
      supportUrl: options.supportUrl ?? 'https://apoia.se/thalwick',
      platformAdminEmail: options.platformAdminEmail ?? 'admin@thalwick.br',
    }),
    notifications: createMemoryNotifications(),
    activity: createMemoryAppActivity(),
  };
  const props = { ...baseProps(), ...overrides };
  const store = createStubStore(stateOf(props), {
    onChangePassword: props.onChangePassword,
    onLoadSessions: async () => [],
  });
  const view = render(
    <StoreProvider store={store}>
      <MainHubScreen services={services} />
    </StoreProvider>,
  );
  return {
    ...view,
    props,
    services,
    rerenderWith: (next: Partial<HubInputs>) => act(() => store.setState(stateOf(next))),
  };
}

const tutorialTitle = (title: string) => within(screen.getByTestId('tutorial-modal')).getByText(title);
const openMenu = () => fireEvent.press(screen.getByRole('button', { name: 'Menu' }));

// Each icon font finishes loading once, the first time one of its glyphs is drawn.
beforeAll(async () => {
  const view = render(
    <MainHubHeader unreadCount={0} onOpenMenu={jest.fn()} onOpenNotifications={jest.fn()} />,
  );
  await act(async () => undefined);
  view.unmount();
});

test('a first sign-in shows the calendar tutorial once the loading has ended; "Entendi" stores it as seen', async () => {
  const files = createMemoryFileStore();
  const { rerenderWith } = setup({ loading: true }, { files });
  expect(screen.getByText('sincronizando as luas')).toBeTruthy();
  await act(async () => undefined);
  expect(screen.queryByText('Primeiro acesso')).toBeNull();

  rerenderWith({ loading: false });
  await waitFor(() => expect(tutorialTitle('Calendário vivo')).toBeTruthy());
  expect(screen.queryByText('sincronizando as luas')).toBeNull();
  expect(screen.getByText('Use as tags para decidir quais tradições aparecem na agenda.')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Entendi' }));
  expect(screen.queryByText('Primeiro acesso')).toBeNull();
  await waitFor(() =>
    expect(JSON.parse(files.files()[FILE])).toMatchObject({ calendar: true, coven: false }),
  );
});

test('a returning user sees no tutorial for a tab already seen', async () => {
  const files = createMemoryFileStore({ files: { [FILE]: '{"calendar":true}' } });
  setup({}, { files });
  await act(async () => undefined);
  await act(async () => undefined);
  expect(screen.queryByText('Primeiro acesso')).toBeNull();
});

test('the main menu holds the four tabs, "Novo evento", the support row and the profile card', async () => {
  setup({}, { files: createMemoryFileStore({ files: { [FILE]: '{"calendar":true}' } }) });
  await act(async () => undefined);
  openMenu();
  const menu = within(screen.getByTestId('main-menu'));
  for (const [label, description] of [
    ['Calendário', 'Ritmo diário'],
    ['Coven', 'Comunidade viva'],
    ['Grimório', 'Estudos e folhas'],
    ['Biblioteca', 'Leitura ritual'],
  ]) {
    expect(menu.getByText(label)).toBeTruthy();
    expect(menu.getByText(description)).toBeTruthy();
  }
  expect(menu.queryByText('Notificações')).toBeNull();
  expect(menu.getByRole('button', { name: /Calendário/, selected: true })).toBeTruthy();
  expect(menu.getByText('Novo evento')).toBeTruthy();
  expect(menu.getByText('Apoie o Thalwick')).toBeTruthy();
  expect(menu.getByText('Doações via apoia.se')).toBeTruthy();
  expect(menu.getByText('Morgana')).toBeTruthy();
  expect(menu.getByText('Sacerdotisa')).toBeTruthy();

  fireEvent.press(menu.getByText('Coven'));
  expect(screen.queryByTestId('main-menu')).toBeNull();
  // The coven's first visit opens its own tutorial.
  expect(tutorialTitle('Coven e comunidade')).toBeTruthy();
});

test.each([
  ['Novo evento', 'Novo evento'],
  ['Morgana', 'Perfil e lembretes'],
  ['Grimório', 'Grimório'],
])('pressing "%s" in the menu opens its tab with the "%s" tutorial', async (row, title) => {
  setup({}, { files: createMemoryFileStore({ files: { [FILE]: '{"calendar":true}' } }) });
  await act(async () => undefined);
  openMenu();
  fireEvent.press(within(screen.getByTestId('main-menu')).getByText(row));
  expect(screen.queryByTestId('main-menu')).toBeNull();
  expect(tutorialTitle(title)).toBeTruthy();
});

test('the bell opens the notifications tab, which never shows a tutorial', async () => {
  setup({}, { files: createMemoryFileStore({ files: { [FILE]: '{"calendar":true}' } }) });
  await act(async () => undefined);
  fireEvent.press(screen.getByRole('button', { name: 'Notificações' }));
  expect(await screen.findByText('Nenhuma notificação por enquanto')).toBeTruthy();
  expect(screen.getByText('Notificações')).toBeTruthy();
  expect(screen.queryByText('Primeiro acesso')).toBeNull();
});

test('the support row opens the configured page outside the app and closes the menu', async () => {
  const links = createMemoryLinks();
  setup({}, { links, files: createMemoryFileStore({ files: { [FILE]: '{"calendar":true}' } }) });
  await act(async () => undefined);
  openMenu();
  await act(async () => fireEvent.press(screen.getByText('Apoie o Thalwick')));
  expect(links.opened()).toEqual(['https://apoia.se/thalwick']);
  expect(screen.queryByTestId('main-menu')).toBeNull();
});

test('without a support page the support row says so and cannot be pressed', async () => {
  const links = createMemoryLinks();
  setup(
    {},
    { links, supportUrl: '', files: createMemoryFileStore({ files: { [FILE]: '{"calendar":true}' } }) },
  );
  await act(async () => undefined);
  openMenu();
  expect(screen.getByText('Página de apoio não configurada')).toBeTruthy();
  fireEvent.press(screen.getByText('Apoie o Thalwick'));
  expect(links.opened()).toEqual([]);
  expect(screen.getByTestId('main-menu')).toBeTruthy();
});

// The server's flag decides; the configured address matching the user's e-mail does not.
test.each([
  [true, 'outra@thalwick.br', true],
  [true, '', true],
  [false, 'morgana@thalwick.br', false],
  [false, '', false],
])(
  'isPlatformAdmin %p with the administrator e-mail %p: the admin block shows %p',
  async (isPlatformAdmin, platformAdminEmail, shown) => {
    setup(
      { isPlatformAdmin },
      {
        platformAdminEmail,
        files: createMemoryFileStore({ files: { [FILE]: '{"calendar":true,"profile":true}' } }),
      },
    );
    await act(async () => undefined);
    openMenu();
    fireEvent.press(within(screen.getByTestId('main-menu')).getByText('Morgana'));
    expect(screen.getByText('Identidade')).toBeTruthy();
    expect(Boolean(screen.queryByText('Entrar na área admin'))).toBe(shown);
  },
);

test('the profile edits survive a visit to another tab, and the password goes to the store', async () => {
  const { props } = setup(
    {},
    { files: createMemoryFileStore({ files: { [FILE]: '{"calendar":true,"profile":true}' } }) },
  );
  await act(async () => undefined);
  openMenu();
  fireEvent.press(within(screen.getByTestId('main-menu')).getByText('Morgana'));
  fireEvent.press(screen.getByRole('button', { name: 'Editar' }));
  fireEvent.changeText(screen.getByLabelText('Título'), 'Guardiã do Bosque');
  openMenu();
  fireEvent.press(within(screen.getByTestId('main-menu')).getByText('Calendário'));
  openMenu();
  fireEvent.press(within(screen.getByTestId('main-menu')).getByText('Morgana'));
  // Leaving the tab closed the editor; the typed title is still held by the hub.
  expect(screen.queryByText('Dados do perfil')).toBeNull();
  expect(screen.getAllByText('Guardiã do Bosque')).toHaveLength(2);

  fireEvent.press(screen.getByRole('button', { name: 'Editar' }));
  fireEvent.changeText(screen.getByLabelText('Senha atual'), 'lua-velha-1234');
  fireEvent.changeText(screen.getByLabelText('Nova senha'), 'lua-nova-4567');
  fireEvent.changeText(screen.getByLabelText('Confirmar senha'), 'lua-nova-4567');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Atualizar senha' })));
  expect(props.onChangePassword).toHaveBeenCalledWith('lua-velha-1234', 'lua-nova-4567');
  expect(screen.getByText('Senha atualizada com sucesso.')).toBeTruthy();
});

test.each([
  [0, null],
  [7, '7'],
  [150, '99'],
])('the bell badge for %i unread shows %p', (count, label) => {
  render(<MainHubHeader unreadCount={count} onOpenMenu={jest.fn()} onOpenNotifications={jest.fn()} />);
  if (label === null) expect(screen.queryByTestId('bell-badge')).toBeNull();
  else expect(within(screen.getByTestId('bell-badge')).getByText(label)).toBeTruthy();
});

test('the system back action closes the main menu and is taken; with the menu closed it is left to the system', async () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  const addListener = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  try {
    setup({}, { files: createMemoryFileStore({ files: { [FILE]: '{"calendar":true}' } }) });
    await act(async () => undefined);
    openMenu();
    expect(screen.getByTestId('main-menu')).toBeTruthy();
    let taken: boolean | null | undefined;
    act(() => {
      taken = handlers[handlers.length - 1]?.();
    });
    expect(taken).toBe(true);
    expect(screen.queryByTestId('main-menu')).toBeNull();
    // Only the tabs' own handler is left, and on the first screen it leaves back to the system.
    expect(handlers).toHaveLength(1);
    act(() => {
      taken = handlers[0]();
    });
    expect(taken).toBe(false);
  } finally {
    addListener.mockRestore();
  }
});

test('the system back action goes back through the tabs the person opened, then leaves', async () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  const addListener = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  const seen = '{"calendar":true,"notifications":true,"studies":true,"coven":true}';
  try {
    setup({}, { files: createMemoryFileStore({ files: { [FILE]: seen } }) });
    await act(async () => undefined);
    openMenu();
    fireEvent.press(within(screen.getByTestId('main-menu')).getByText('Grimório'));
    fireEvent.press(screen.getByRole('button', { name: /Notificações/ }));
    expect(screen.getByTestId('notifications-list')).toBeTruthy();
    const back = () => {
      let taken: boolean | null | undefined;
      act(() => {
        taken = handlers[handlers.length - 1]();
      });
      return taken;
    };
    expect(back()).toBe(true);
    expect(screen.queryByTestId('notifications-list')).toBeNull();
    expect(screen.getByTestId('study-list')).toBeTruthy();
    expect(back()).toBe(true);
    expect(screen.getByTestId('calendar-week-view')).toBeTruthy();
    expect(back()).toBe(false);
  } finally {
    addListener.mockRestore();
  }
});
