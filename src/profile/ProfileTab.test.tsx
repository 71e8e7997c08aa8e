import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';

import type { AdminModeration } from '#/admin';
import type { User } from '#/api';
import type { Reminder } from '#/app';
import { AvatarIcon } from '#/ui';

import type { ProfileUpdate } from './profileForm';
import { createProfileScreenStore, ProfileScreenProvider } from './profileScreenStore';
import { ProfileTab } from './ProfileTab';
import { useProfileForm } from './useProfileForm';

const STORED: User = {
  id: 'u1',
  name: 'Morgana',
  email: 'morgana@thalwick.br',
  title: 'Sacerdotisa',
  avatar: 'coruja',
};

const REMINDERS: Reminder[] = [
  {
    id: 'calendar_pagan',
    title: 'Pagão',
    body: 'Notificações para datas do calendário pagão.',
    enabled: true,
  },
  {
    id: 'calendar_celtic',
    title: 'Celta',
    body: 'Notificações para datas do calendário celta.',
    enabled: false,
  },
  {
    id: 'calendar_solar',
    title: 'Solar',
    body: 'Eventos solares ficam sempre ativos por padrão.',
    enabled: true,
    locked: true,
  },
];

type HarnessProps = {
  user?: User;
  pushEnabled?: boolean;
  isPlatformAdmin?: boolean;
  onUpdateProfile?: (update: ProfileUpdate) => void;
  onChangePassword?: (currentPassword: string, password: string) => Promise<void>;
  onToggleReminder?: (id: string) => void;
  onPushEnabledChange?: (on: boolean) => void;
  onRefreshAdminData?: () => Promise<void>;
  onLogout?: () => void;
};

const DONE = { ok: true } as const;

function Harness(props: HarnessProps) {
  const [store] = useState(() => createProfileScreenStore(props.user ?? STORED));
  return (
    <ProfileScreenProvider value={store}>
      <HarnessTab {...props} />
    </ProfileScreenProvider>
  );
}

const nothingRead = async () => ({ ok: true as const });
const NO_MODERATION: AdminModeration = {
  timezone: 'America/Sao_Paulo',
  communityReports: null,
  suspendedAccounts: null,
  moderationRecord: null,
  onRefreshCommunityReports: nothingRead,
  onRefreshSuspensions: nothingRead,
  onModerateReportedItem: nothingRead,
  onSuspendAccount: nothingRead,
  onLiftSuspension: nothingRead,
  onLoadModerationRecord: nothingRead,
};

function HarnessTab(props: HarnessProps) {
  const form = useProfileForm({
    user: props.user ?? STORED,
    onUpdateProfile: props.onUpdateProfile ?? jest.fn(),
    onChangePassword: props.onChangePassword ?? jest.fn(async () => undefined),
  });
  return (
    <ProfileTab
      {...form}
      pushEnabled={props.pushEnabled ?? true}
      onPushEnabledChange={props.onPushEnabledChange ?? jest.fn()}
      reminders={REMINDERS}
      onToggleReminder={props.onToggleReminder ?? jest.fn()}
      isPlatformAdmin={props.isPlatformAdmin ?? false}
      onRefreshAdminData={props.onRefreshAdminData ?? jest.fn(async () => undefined)}
      onLogout={props.onLogout ?? jest.fn()}
      activeUserId={STORED.id}
      managedPlatformUsers={[]}
      adminPlatformOverview={null}
      onAdminUpdateUser={jest.fn(async () => DONE)}
      onAdminDeleteUser={jest.fn(async () => DONE)}
      onAdminRevokeSessions={jest.fn(async () => DONE)}
      onAdminDeactivateDevices={jest.fn(async () => DONE)}
      appRuntimeLogs={[]}
      onClearAppRuntimeLogs={jest.fn()}
      moderation={NO_MODERATION}
    />
  );
}

// Each icon font finishes loading once, the first time one of its glyphs is drawn.
beforeAll(async () => {
  const view = render(
    <>
      <AvatarIcon avatar="gato" />
      <AvatarIcon avatar="corvo" />
    </>,
  );
  await act(async () => undefined);
  view.unmount();
});

const openEditor = () => fireEvent.press(screen.getByRole('button', { name: 'Editar' }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

test('the overview shows the identity, with the fallbacks for empty values', () => {
  render(<Harness user={{ ...STORED, title: '', avatar: 'no-such-avatar' }} />);
  expect(screen.getAllByText('Morgana')).toHaveLength(2);
  expect(screen.getByText('Conta Thalwick')).toBeTruthy();
  expect(screen.getByText('-')).toBeTruthy();
  // An unknown avatar id is drawn as the raven.
  expect(screen.getByText('Corvo')).toBeTruthy();
});

const pressAndSettle = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });

test('saving a name made of spaces sends nothing, says why under the button, and the overview shows "Sem nome"', async () => {
  const onUpdateProfile = jest.fn();
  render(<Harness onUpdateProfile={onUpdateProfile} />);
  openEditor();
  type('Nome', '   ');
  await pressAndSettle(screen.getByRole('button', { name: 'Salvar dados' }));
  expect(onUpdateProfile).not.toHaveBeenCalled();
  expect(screen.getByText('Dados do perfil')).toBeTruthy();
  expect(screen.getByText('Nome e email são obrigatórios.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
  expect(screen.getByText('Sem nome')).toBeTruthy();
});

test('the profile is sent trimmed, with the stored e-mail and the chosen avatar, and the editor says so', async () => {
  const onUpdateProfile = jest.fn();
  render(<Harness onUpdateProfile={onUpdateProfile} />);
  openEditor();
  type('Nome', '  Morgana Lua ');
  type('Título', ' Bruxa do Mar ');
  await pressAndSettle(screen.getByRole('button', { name: 'Salvar dados' }));
  expect(onUpdateProfile).toHaveBeenCalledWith({
    name: 'Morgana Lua',
    email: 'morgana@thalwick.br',
    title: 'Bruxa do Mar',
    avatar: 'coruja',
  });
  // Still in the editor, under the button just pressed.
  expect(screen.getByText('Dados do perfil')).toBeTruthy();
  expect(screen.getByRole('alert')).toHaveTextContent('Perfil atualizado.');
});

test('the e-mail is shown but cannot be edited', () => {
  render(<Harness />);
  openEditor();
  const email = screen.getByLabelText('E-mail');
  expect(email.props.value).toBe(STORED.email);
  expect(email.props.editable).toBe(false);
  expect(screen.getByText('O e-mail da conta só pode ser trocado pela administração.')).toBeTruthy();
});

test('a refused save keeps the editor open with the server message; nothing says it was saved', async () => {
  let refuse: (error: Error) => void = () => undefined;
  const onUpdateProfile = jest.fn(() => new Promise<void>((_resolve, reject) => (refuse = reject)));
  render(<Harness onUpdateProfile={onUpdateProfile} />);
  openEditor();
  expect(screen.getByLabelText('Nome').props.maxLength).toBe(120);
  type('Nome', 'Morgana das Brumas');
  fireEvent.press(screen.getByRole('button', { name: 'Salvar dados' }));
  // While the reply is on its way the button waits and nothing claims success.
  expect(screen.getByRole('button', { name: 'Salvar dados' })).toBeDisabled();
  expect(screen.queryByText('Perfil atualizado.')).toBeNull();
  await act(async () => refuse(new Error('Nome grande demais.')));
  expect(screen.getByText('Dados do perfil')).toBeTruthy();
  expect(screen.getByText('Nome grande demais.')).toBeTruthy();
  expect(screen.queryByText('Perfil atualizado.')).toBeNull();
  expect(screen.getByRole('button', { name: 'Salvar dados' })).not.toBeDisabled();
});

test('choosing an avatar sends the stored identity, and a fresh user record replaces unsaved edits', async () => {
  const onUpdateProfile = jest.fn();
  const view = render(<Harness onUpdateProfile={onUpdateProfile} />);
  openEditor();
  type('Nome', 'Nome ainda não salvo');
  fireEvent.press(screen.getByText('Trocar ícone do perfil'));
  const dialog = screen.getByTestId('profile-avatar-dialog');
  expect(within(dialog).getByText('Ícone do perfil')).toBeTruthy();
  expect(within(dialog).getByRole('button', { name: /Coruja/, selected: true })).toBeTruthy();
  await pressAndSettle(within(dialog).getByText('Fogo'));

  expect(onUpdateProfile).toHaveBeenCalledWith({
    name: 'Morgana',
    email: 'morgana@thalwick.br',
    title: 'Sacerdotisa',
    avatar: 'fogo',
  });
  expect(screen.queryByText('Escolha como sua conta aparece.')).toBeNull();
  expect(screen.getByText('Avatar atualizado.')).toBeTruthy();
  expect(screen.getByDisplayValue('Nome ainda não salvo')).toBeTruthy();

  view.rerender(<Harness onUpdateProfile={onUpdateProfile} user={{ ...STORED, avatar: 'fogo' }} />);
  expect(screen.getByDisplayValue('Morgana')).toBeTruthy();
  expect(screen.getByText('Fogo')).toBeTruthy();
});

test.each([
  [true, { Pagão: true, Celta: false }, false],
  [false, { Pagão: false, Celta: false }, true],
])(
  'with push %p the switches show %p and disabled is %p; locked ones show "Fixo"',
  (pushEnabled, values, disabled) => {
    render(<Harness pushEnabled={pushEnabled} />);
    for (const [title, value] of Object.entries(values)) {
      const toggle = screen.getByRole('switch', { name: title });
      if (value) expect(toggle).toBeChecked();
      else expect(toggle).not.toBeChecked();
      if (disabled) expect(toggle).toBeDisabled();
      else expect(toggle).toBeEnabled();
    }
    expect(screen.queryByLabelText('Solar')).toBeNull();
    expect(screen.getByText('Fixo')).toBeTruthy();
  },
);

test('the switches call their actions with the new value and the reminder id', () => {
  const onToggleReminder = jest.fn();
  const onPushEnabledChange = jest.fn();
  render(<Harness onToggleReminder={onToggleReminder} onPushEnabledChange={onPushEnabledChange} />);
  fireEvent.press(screen.getByRole('switch', { name: 'Celta' }));
  fireEvent.press(screen.getByRole('switch', { name: 'Push global' }));
  expect(onToggleReminder).toHaveBeenCalledWith('calendar_celtic');
  expect(onPushEnabledChange).toHaveBeenCalledWith(false);
});

describe('the password form', () => {
  test.each([
    ['atual-1', '', '', 'Preencha os dois campos.'],
    ['atual-1', 'segredo', '', 'Preencha os dois campos.'],
    ['atual-1', 'segredo', 'Segredo', 'As senhas não conferem.'],
    ['', 'segredo', 'segredo', 'Informe a senha atual.'],
  ])('current "%s", new "%s" and "%s" show "%s" and send nothing', (current, password, confirm, message) => {
    const onChangePassword = jest.fn(async () => undefined);
    render(<Harness onChangePassword={onChangePassword} />);
    openEditor();
    type('Senha atual', current);
    type('Nova senha', password);
    type('Confirmar senha', confirm);
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar senha' }));
    expect(screen.getByText(message)).toBeTruthy();
    expect(onChangePassword).not.toHaveBeenCalled();
  });

  test('confirms only once the server has accepted, then empties the three fields', async () => {
    let accept: () => void = () => undefined;
    const onChangePassword = jest.fn(() => new Promise<void>((resolve) => (accept = resolve)));
    render(<Harness onChangePassword={onChangePassword} />);
    openEditor();
    type('Senha atual', 'lua nova 3');
    type('Nova senha', 'lua cheia 7');
    type('Confirmar senha', 'lua cheia 7');
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar senha' }));
    expect(onChangePassword).toHaveBeenCalledWith('lua nova 3', 'lua cheia 7');
    expect(screen.queryByText('Senha atualizada com sucesso.')).toBeNull();
    // A second press while the reply is outstanding sends nothing more.
    fireEvent.press(screen.getByRole('button', { name: 'Atualizar senha' }));
    expect(onChangePassword).toHaveBeenCalledTimes(1);

    await act(async () => accept());
    expect(screen.getByText('Senha atualizada com sucesso.')).toBeTruthy();
    expect(screen.getByLabelText('Senha atual').props.value).toBe('');
    expect(screen.getByLabelText('Nova senha').props.value).toBe('');
    expect(screen.getByLabelText('Confirmar senha').props.value).toBe('');
  });

  test('shows the server message when it refuses, and keeps what was typed', async () => {
    const onChangePassword = jest.fn(async () => {
      throw new Error('A senha deve ter pelo menos 8 caracteres.');
    });
    render(<Harness onChangePassword={onChangePassword} />);
    openEditor();
    type('Senha atual', 'lua nova 3');
    type('Nova senha', 'curta');
    type('Confirmar senha', 'curta');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Atualizar senha' })));
    expect(screen.getByText('A senha deve ter pelo menos 8 caracteres.')).toBeTruthy();
    expect(screen.queryByText('Senha atualizada com sucesso.')).toBeNull();
    expect(screen.getByLabelText('Nova senha').props.value).toBe('curta');
  });

  test('the three fields are hidden as typed', () => {
    render(<Harness />);
    openEditor();
    expect(screen.getByLabelText('Senha atual').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Nova senha').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Confirmar senha').props.secureTextEntry).toBe(true);
  });
});

test('the admin block shows only for the platform administrator and opens the panel with a refresh', async () => {
  const onRefreshAdminData = jest.fn(async () => undefined);
  const view = render(<Harness />);
  expect(screen.queryByText('Área admin')).toBeNull();
  view.rerender(<Harness isPlatformAdmin onRefreshAdminData={onRefreshAdminData} />);
  fireEvent.press(screen.getByRole('button', { name: 'Entrar na área admin' }));
  expect(onRefreshAdminData).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Identidade')).toBeNull();
  // The panel's code arrives first, with the loading dots.
  expect(screen.getByTestId('part-loading')).toBeTruthy();
  expect(await screen.findByText('Thalwick Control')).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: 'Voltar ao perfil' }));
  expect(screen.getByText('Identidade')).toBeTruthy();
  expect(screen.queryByText('Thalwick Control')).toBeNull();
});

test('a user who loses the administrator flag is taken out of the panel', async () => {
  const view = render(<Harness isPlatformAdmin />);
  fireEvent.press(screen.getByRole('button', { name: 'Entrar na área admin' }));
  expect(await screen.findByText('Thalwick Control')).toBeTruthy();
  view.rerender(<Harness isPlatformAdmin={false} />);
  expect(screen.queryByText('Thalwick Control')).toBeNull();
  expect(screen.queryByText('Área admin')).toBeNull();
  expect(screen.getByText('Identidade')).toBeTruthy();
});

test('the panel is gone when the tab comes back', async () => {
  const view = render(<Harness isPlatformAdmin />);
  fireEvent.press(screen.getByRole('button', { name: 'Entrar na área admin' }));
  await screen.findByText('Thalwick Control');
  view.unmount();
  render(<Harness isPlatformAdmin />);
  expect(screen.getByText('Identidade')).toBeTruthy();
  expect(screen.queryByText('Thalwick Control')).toBeNull();
});

test('"Sair da conta" signs out', () => {
  const onLogout = jest.fn();
  render(<Harness onLogout={onLogout} />);
  fireEvent.press(screen.getByRole('button', { name: 'Sair da conta' }));
  expect(onLogout).toHaveBeenCalledTimes(1);
});
