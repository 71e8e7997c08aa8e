import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { AdminOverview, ManagedPlatformUser } from '#/api';
import type { AdminActionOutcome, RuntimeLogEntry } from '#/app';

import { AdminPanel, type AdminPanelProps } from './AdminPanel';
import { buildAdminOverviewFromUsers } from './overview/buildAdminOverviewFromUsers';
import { adminModeration } from './testing/adminModeration';
import { managedUser } from './testing/managedUser';
import { type AdminPanelView, useAdminArea } from './useAdminArea';

const ADMIN = managedUser({ id: 'adm', name: 'Guardiã', activeSessions: 2, activeDevices: 1, devices: 1 });
const ACTIVE = managedUser({
  id: 'ana',
  name: 'Ana Luz',
  email: 'ana@thalwick.br',
  title: '',
  timezone: 'Europe/Lisbon',
  activeSessions: 3,
  devices: 2,
  activeDevices: 1,
  covens: 2,
  posts: 7,
  events: 4,
  books: 1,
  studyNotes: 5,
});
const QUIET = managedUser({ id: 'bia', name: 'Bia Sol' });
const USERS = [ADMIN, ACTIVE, QUIET];

const DONE: AdminActionOutcome = { ok: true };

type HarnessProps = Partial<Omit<AdminPanelProps, 'view'>> & {
  initialView?: AdminPanelView;
  onRefreshAdminData?: () => Promise<unknown>;
};

function Harness({ initialView = 'menu', onRefreshAdminData, ...props }: HarnessProps) {
  const area = useAdminArea(onRefreshAdminData ?? (async () => undefined));
  const view = area.view === 'home' ? initialView : area.view;
  return (
    <AdminPanel
      view={view}
      onSelectView={area.setView}
      refreshing={area.refreshing}
      refreshError={area.refreshError}
      onRefresh={() => void area.handleRefreshAdmin()}
      managedPlatformUsers={USERS}
      adminPlatformOverview={null}
      activeUserId={ADMIN.id}
      onAdminUpdateUser={jest.fn(async () => DONE)}
      onAdminDeleteUser={jest.fn(async () => DONE)}
      onAdminRevokeSessions={jest.fn(async () => DONE)}
      onAdminDeactivateDevices={jest.fn(async () => DONE)}
      appRuntimeLogs={[]}
      onClearAppRuntimeLogs={jest.fn()}
      moderation={adminModeration()}
      {...props}
    />
  );
}

function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

describe('header and navigation', () => {
  it('starts one refresh however often "Atualizar dados" is pressed while it runs', async () => {
    const pending = deferred();
    const onRefreshAdminData = jest.fn(() => pending.promise);
    render(<Harness onRefreshAdminData={onRefreshAdminData} />);
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar dados' }));
    fireEvent.press(screen.getByRole('button', { name: 'Atualizando...' }));
    fireEvent.press(screen.getByRole('button', { name: 'Atualizando...' }));
    expect(onRefreshAdminData).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    expect(screen.getByRole('button', { name: 'Atualizar dados' })).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Atualizar dados' }));
    });
    expect(onRefreshAdminData).toHaveBeenCalledTimes(2);
  });

  it('a failed refresh clears the flag and says why, until the next one', async () => {
    const pending = deferred();
    render(<Harness onRefreshAdminData={() => pending.promise} />);
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar dados' }));
    await act(async () => pending.reject(new Error('Servidor indisponível.')));
    expect(screen.getByRole('alert')).toHaveTextContent('Servidor indisponível.');
    expect(screen.getByRole('button', { name: 'Atualizar dados' })).toBeTruthy();
  });

  it('switches views and goes back to the profile', () => {
    const onSelectView = jest.fn();
    render(<Harness onSelectView={onSelectView} />);
    fireEvent.press(screen.getByRole('tab', { name: 'Usuários' }));
    expect(onSelectView).toHaveBeenLastCalledWith('users');
    fireEvent.press(screen.getByRole('button', { name: 'Voltar ao perfil' }));
    expect(onSelectView).toHaveBeenLastCalledWith('home');
  });

  it.each([
    [390, false],
    [979, false],
    [980, true],
    [1280, true],
  ])('at %i points wide the second lines show: %p', (width, shown) => {
    const before = Dimensions.get('window');
    const sized = (w: number) => ({ ...before, width: w });
    act(() => Dimensions.set({ window: sized(width), screen: sized(width) }));
    render(<Harness />);
    expect(Boolean(screen.queryByText('BI e operação'))).toBe(shown);
    expect(Boolean(screen.queryByText('Diagnóstico do app'))).toBe(shown);
    act(() => Dimensions.set({ window: before, screen: before }));
  });
});

describe('overview', () => {
  it('without an overview and without users shows only the heading and the hint', () => {
    render(<Harness managedPlatformUsers={[]} />);
    expect(screen.getByText('Indicadores consolidados da plataforma.')).toBeTruthy();
    expect(screen.getByText('Atualize os dados para carregar os indicadores.')).toBeTruthy();
    expect(screen.queryByText(/Atualizado em/)).toBeNull();
    expect(screen.queryByTestId('metric-Usuários')).toBeNull();
    expect(screen.queryByText('Novos usuários')).toBeNull();
  });

  it('falls back to the figures of the user list', () => {
    render(<Harness />);
    expect(screen.getByTestId('metric-Usuários')).toHaveTextContent(/^Usuários3/);
    expect(screen.getByTestId('metric-Sessões ativas')).toHaveTextContent(
      'Sessões ativas52 dispositivos ativos',
    );
    expect(screen.getByText('Sem execução registrada')).toBeTruthy();
    expect(screen.getByText('Nenhuma cópia registrada')).toBeTruthy();
    expect(screen.getByText('Sem dados')).toBeTruthy();
  });

  it('draws the store’s overview: cards, bars and jobs', () => {
    const base = buildAdminOverviewFromUsers(USERS) as AdminOverview;
    const overview: AdminOverview = {
      ...base,
      generatedAt: 'agora há pouco',
      metrics: { ...base.metrics, totalUsers: 42, pushDeliveries24h: 9 },
      growth: [0, 3, 6, 1, 0, 2].map((users, i) => ({ month: `2024-0${i + 1}`, users })),
      jobs: {
        calendar: { status: 'success', startedAt: 'ontem', finishedAt: null, errorMessage: null },
        push: { lastDeliveryAt: 'hoje' },
        backup: { finishedAt: 'anteontem', bytes: 3 * 1024 * 1024 },
      },
    };
    render(<Harness adminPlatformOverview={overview} />);
    expect(screen.getByText('Atualizado em agora há pouco')).toBeTruthy();
    expect(screen.getByTestId('metric-Usuários')).toHaveTextContent(/^Usuários42/);
    expect(screen.getByTestId('metric-Pushes 24h')).toHaveTextContent('Pushes 24h9Entregas deduplicadas');
    expect([1, 2, 3].map((m) => heightOf(`growth-bar-2024-0${m}`))).toEqual([4, 44, 88]);
    expect(within(screen.getByTestId('growth-2024-03')).getByText('03')).toBeTruthy();
    expect(screen.getByText('ontem')).toBeTruthy();
    expect(screen.getByText('Sucesso')).toBeTruthy();
    expect(screen.getByText('Última entrega hoje')).toBeTruthy();
    expect(screen.getByText('9 / 24H')).toBeTruthy();
    expect(screen.getByText('Última cópia anteontem')).toBeTruthy();
    expect(screen.getByText('3 MB')).toBeTruthy();
  });
});

describe('users', () => {
  // The list lays out its rows in batches a few milliseconds after each change.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 60))));

  const card = (user: ManagedPlatformUser) => within(screen.getByTestId(`admin-user-${user.id}`));
  const buttonsOf = (user: ManagedPlatformUser) =>
    card(user)
      .queryAllByRole('button')
      .map((button) => button.props.accessibilityLabel);

  it.each<[string, ManagedPlatformUser, string[]]>([
    ['the administrator’s own card offers editing only', ADMIN, ['Editar']],
    [
      'an account with sessions and devices',
      ACTIVE,
      ['Editar', 'Revogar sessões', 'Desativar dispositivos', 'Excluir'],
    ],
    ['an account with neither', QUIET, ['Editar', 'Excluir']],
  ])('%s', (_, user, buttons) => {
    render(<Harness initialView="users" />);
    expect(buttonsOf(user)).toEqual(buttons);
  });

  it('shows the account with its figures and badge', () => {
    render(<Harness initialView="users" />);
    expect(card(ACTIVE).getByText('Sem título - Europe/Lisbon')).toBeTruthy();
    expect(card(ACTIVE).getByText('Usuário')).toBeTruthy();
    expect(card(ADMIN).getByText('Admin')).toBeTruthy();
    expect(card(ACTIVE).getByLabelText('1/2 dispositivos')).toBeTruthy();
    expect(card(ACTIVE).getByLabelText('6 registros')).toBeTruthy();
  });

  it('revokes and deactivates by id, the buttons waiting for the reply', async () => {
    const pending = deferred();
    const onAdminRevokeSessions = jest.fn(() => pending.promise.then(() => DONE));
    const onAdminDeactivateDevices = jest.fn(async () => DONE);
    render(
      <Harness
        initialView="users"
        onAdminRevokeSessions={onAdminRevokeSessions}
        onAdminDeactivateDevices={onAdminDeactivateDevices}
      />,
    );
    fireEvent.press(card(ACTIVE).getByRole('button', { name: 'Revogar sessões' }));
    expect(onAdminRevokeSessions).toHaveBeenCalledWith('ana');
    expect(card(ACTIVE).getByRole('button', { name: 'Desativar dispositivos' })).toBeDisabled();
    await act(async () => pending.resolve());
    await act(async () => {
      fireEvent.press(card(ACTIVE).getByRole('button', { name: 'Desativar dispositivos' }));
    });
    expect(onAdminDeactivateDevices).toHaveBeenCalledWith('ana');
  });

  it('says on the card why an action failed', async () => {
    const onAdminRevokeSessions = jest.fn(async (): Promise<AdminActionOutcome> => ({
      ok: false,
      message: 'Usuário não encontrado.',
    }));
    render(<Harness initialView="users" onAdminRevokeSessions={onAdminRevokeSessions} />);
    await act(async () => {
      fireEvent.press(card(ACTIVE).getByRole('button', { name: 'Revogar sessões' }));
    });
    expect(card(ACTIVE).getByRole('alert')).toHaveTextContent('Usuário não encontrado.');
  });

  it('asks before deleting, naming the account', async () => {
    const onAdminDeleteUser = jest.fn(async () => DONE);
    render(<Harness initialView="users" onAdminDeleteUser={onAdminDeleteUser} />);
    fireEvent.press(card(QUIET).getByRole('button', { name: 'Excluir' }));
    const dialog = within(screen.getByTestId('admin-delete-dialog'));
    expect(dialog.getByText(/Excluir a conta de Bia Sol \(bia@thalwick.br\)\?/)).toBeTruthy();
    fireEvent.press(dialog.getByRole('button', { name: 'Cancelar' }));
    expect(onAdminDeleteUser).not.toHaveBeenCalled();
    expect(screen.queryByText(/Excluir a conta de/)).toBeNull();

    fireEvent.press(card(QUIET).getByRole('button', { name: 'Excluir' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Excluir conta' }));
    });
    expect(onAdminDeleteUser).toHaveBeenCalledWith('bia');
    expect(screen.queryByText(/Excluir a conta de/)).toBeNull();
  });

  it('saves a draft with its fallbacks and closes the editor', async () => {
    const onAdminUpdateUser = jest.fn(async () => DONE);
    render(<Harness initialView="users" onAdminUpdateUser={onAdminUpdateUser} />);
    fireEvent.press(card(ACTIVE).getByRole('button', { name: 'Editar' }));
    expect(card(ACTIVE).queryByRole('button', { name: 'Excluir' })).toBeNull();
    expect(card(ACTIVE).getByLabelText('Nova senha (opcional)').props.secureTextEntry).toBe(true);
    fireEvent.changeText(card(ACTIVE).getByLabelText('Nome'), '   ');
    fireEvent.changeText(card(ACTIVE).getByLabelText('Fuso horário'), ' America/Recife ');
    fireEvent.changeText(card(ACTIVE).getByLabelText('Nova senha (opcional)'), '   ');
    fireEvent(card(ACTIVE).getByLabelText('Push ativo'), 'valueChange', true);
    await act(async () => {
      fireEvent.press(card(ACTIVE).getByRole('button', { name: 'Salvar' }));
    });
    expect(onAdminUpdateUser).toHaveBeenCalledWith({
      userId: 'ana',
      name: 'Ana Luz',
      email: 'ana@thalwick.br',
      title: '',
      avatar: 'corvo',
      timezone: 'America/Recife',
      pushEnabled: true,
    });
    expect(card(ACTIVE).queryByLabelText('Nome')).toBeNull();
  });

  it('a refused save keeps the editor open with what was typed, and says why', async () => {
    const onAdminUpdateUser = jest.fn(async (): Promise<AdminActionOutcome> => ({
      ok: false,
      message: 'Fuso horário inválido.',
    }));
    render(<Harness initialView="users" onAdminUpdateUser={onAdminUpdateUser} />);
    fireEvent.press(card(ACTIVE).getByRole('button', { name: 'Editar' }));
    fireEvent.changeText(card(ACTIVE).getByLabelText('Nome'), 'Ana da Lua');
    fireEvent.changeText(card(ACTIVE).getByLabelText('Fuso horário'), 'Lua/Cheia');
    await act(async () => {
      fireEvent.press(card(ACTIVE).getByRole('button', { name: 'Salvar' }));
    });
    expect(card(ACTIVE).getByRole('alert')).toHaveTextContent('Fuso horário inválido.');
    expect(card(ACTIVE).getByLabelText('Nome').props.value).toBe('Ana da Lua');
    expect(card(ACTIVE).getByLabelText('Fuso horário').props.value).toBe('Lua/Cheia');
  });

  it("asks before the administrator's own account takes another e-mail", async () => {
    const onAdminUpdateUser = jest.fn(async () => DONE);
    render(<Harness initialView="users" onAdminUpdateUser={onAdminUpdateUser} />);
    fireEvent.press(card(ADMIN).getByRole('button', { name: 'Editar' }));
    fireEvent.changeText(card(ADMIN).getByLabelText('E-mail'), ' Nova@Thalwick.br ');
    fireEvent.press(card(ADMIN).getByRole('button', { name: 'Salvar' }));
    const dialog = within(screen.getByTestId('admin-own-email-dialog'));
    expect(
      dialog.getByText(/Com o e-mail nova@thalwick.br, esta conta deixa de ser a administradora/),
    ).toBeTruthy();
    fireEvent.press(dialog.getByRole('button', { name: 'Cancelar' }));
    expect(onAdminUpdateUser).not.toHaveBeenCalled();
    expect(card(ADMIN).getByLabelText('E-mail').props.value).toBe(' Nova@Thalwick.br ');

    fireEvent.press(card(ADMIN).getByRole('button', { name: 'Salvar' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Salvar mesmo assim' }));
    });
    expect(onAdminUpdateUser).toHaveBeenCalledWith(
      expect.objectContaining({ userId: 'adm', email: 'Nova@Thalwick.br' }),
    );
  });

  it("saves the administrator's other changes, and another account's e-mail, without asking", async () => {
    const onAdminUpdateUser = jest.fn(async () => DONE);
    render(<Harness initialView="users" onAdminUpdateUser={onAdminUpdateUser} />);
    fireEvent.press(card(ADMIN).getByRole('button', { name: 'Editar' }));
    fireEvent.changeText(card(ADMIN).getByLabelText('Nome'), 'Guardiã do Portal');
    await act(async () => {
      fireEvent.press(card(ADMIN).getByRole('button', { name: 'Salvar' }));
    });
    fireEvent.press(card(QUIET).getByRole('button', { name: 'Editar' }));
    fireEvent.changeText(card(QUIET).getByLabelText('E-mail'), 'bia.sol@thalwick.br');
    await act(async () => {
      fireEvent.press(card(QUIET).getByRole('button', { name: 'Salvar' }));
    });
    expect(screen.queryByTestId('admin-own-email-dialog')).toBeNull();
    expect(onAdminUpdateUser).toHaveBeenCalledTimes(2);
  });

  it('cancelling drops the edits; one account is edited at a time', () => {
    render(<Harness initialView="users" />);
    fireEvent.press(card(ACTIVE).getByRole('button', { name: 'Editar' }));
    fireEvent.changeText(card(ACTIVE).getByLabelText('Nome'), 'Outro nome');
    fireEvent.press(card(QUIET).getByRole('button', { name: 'Editar' }));
    expect(card(ACTIVE).queryByLabelText('Nome')).toBeNull();
    expect(card(QUIET).getByLabelText('Nome').props.value).toBe('Bia Sol');
    fireEvent.press(card(QUIET).getByRole('button', { name: 'Cancelar' }));
    fireEvent.press(card(ACTIVE).getByRole('button', { name: 'Editar' }));
    expect(card(ACTIVE).getByLabelText('Nome').props.value).toBe('Ana Luz');
  });

  it('keeps the open draft through a new list and ends editing when its account goes', () => {
    const view = render(<Harness initialView="users" />);
    fireEvent.press(card(ACTIVE).getByRole('button', { name: 'Editar' }));
    fireEvent.changeText(card(ACTIVE).getByLabelText('Nome'), 'Ana em edição');
    view.rerender(<Harness initialView="users" managedPlatformUsers={[...USERS]} />);
    expect(card(ACTIVE).getByLabelText('Nome').props.value).toBe('Ana em edição');
    view.rerender(<Harness initialView="users" managedPlatformUsers={[ADMIN, QUIET]} />);
    view.rerender(<Harness initialView="users" managedPlatformUsers={USERS} />);
    expect(card(ACTIVE).queryByLabelText('Nome')).toBeNull();
    expect(buttonsOf(ACTIVE)).toContain('Editar');
  });
});

describe('local logs', () => {
  const LOGS: RuntimeLogEntry[] = [
    {
      id: '2_2',
      timestamp: '2024-06-15T12:05:09.000Z',
      level: 'error',
      source: 'push',
      message: 'Falha ao registrar token.',
      details: '{"reason":"network"}',
    },
    { id: '1_1', timestamp: 'sem data', level: 'warn', source: 'push', message: 'Login sem token.' },
  ];

  it('with no entries says so and cannot clear', () => {
    render(<Harness initialView="terminal" />);
    expect(screen.getByText('Nenhum log registrado nesta sessão.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Limpar logs' })).toBeDisabled();
  });

  it('lists the entries in order with time, source, details and the level badge, and clears them', () => {
    const onClearAppRuntimeLogs = jest.fn();
    render(
      <Harness initialView="terminal" appRuntimeLogs={LOGS} onClearAppRuntimeLogs={onClearAppRuntimeLogs} />,
    );
    const first = within(screen.getByTestId('runtime-log-2_2'));
    expect(first.getByText('Falha ao registrar token.')).toBeTruthy();
    expect(first.getByText('15/06/2024, 09:05:09 · Fonte: push')).toBeTruthy();
    expect(first.getByText('{"reason":"network"}')).toBeTruthy();
    expect(StyleSheet.flatten(first.getByText('ERRO').props.style).color).toBe('#FF6D6D');
    const second = within(screen.getByTestId('runtime-log-1_1'));
    expect(second.getByText('sem data · Fonte: push')).toBeTruthy();
    expect(StyleSheet.flatten(second.getByText('AVISO').props.style).color).toBe('#FFD780');
    fireEvent.press(screen.getByRole('button', { name: 'Limpar logs' }));
    expect(onClearAppRuntimeLogs).toHaveBeenCalledTimes(1);
  });
});
