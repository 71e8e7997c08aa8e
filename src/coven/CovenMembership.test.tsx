import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { CalendarNote, Coven } from '#/api';

import { renderCovenScreen } from './testing/covenHarness';
import { comment, coven, flush, post, user } from './testing/feedFixtures';
import { loadIconFonts } from './testing/iconFonts';

const people = {
  owner: user('owner', { name: 'Morgana Luz' }),
  adm: user('adm', { name: 'Ana' }),
  mem: user('mem', { name: '  ' }),
  outsider: user('outsider', { name: 'Bia', title: 'Viajante', email: '' }),
};

function sharedEvent(id: string, fields: Partial<CalendarNote>): CalendarNote {
  return {
    id,
    date: '2024-03-05',
    allDay: false,
    title: `Evento ${id}`,
    note: '',
    scope: 'coven',
    createdById: 'owner',
    createdByName: 'Morgana Luz',
    createdAt: '',
    updatedAt: '',
    ...fields,
  };
}

const circle: Coven = coven('c1', {
  name: 'Lua Nova',
  inviteCode: 'KQ7MX3PRTA',
  ownerId: 'owner',
  adminIds: ['adm'],
  members: [people.owner, people.adm, people.mem],
  feed: [post('cp1', { authorId: 'adm', content: 'Roda na sexta.', ameiBy: ['owner'] })],
  sharedCalendar: [
    sharedEvent('later', { date: '2024-03-08', endDate: '2024-03-10', allDay: true, note: 'Retiro' }),
    sharedEvent('sooner', { date: '2024-03-05', time: '19:00', endTime: '21:00' }),
  ],
});

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const bar = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const settle = (run: () => void) =>
  act(async () => {
    run();
    await flush();
  });

function openCircle(userId: string, lists = {}) {
  const rendered = renderCovenScreen(userId, people, { covens: [circle], ...lists });
  press('Lua Nova');
  return rendered;
}

describe('"Meu coven"', () => {
  const invites = [{ id: 'i1', covenName: 'Sol Alto', invitedByName: 'Ana' }];

  test.each([
    ['accept', 'Aceitar', null, 'Convite aceito. O coven já está na sua lista.'],
    ['decline', 'Recusar', null, 'Convite recusado.'],
    ['accept', 'Aceitar', new Error('Convite expirado.'), 'Convite expirado.'],
    ['accept', 'Aceitar', new Error(''), 'Não foi possível responder ao convite.'],
  ])('to %s an invitation waits, then tells how it went', async (decision, label, failure, feedback) => {
    const { store } = renderCovenScreen('mem', people, { covenInvites: invites });
    expect(screen.getByText('Solicitações para entrar')).toBeTruthy();
    expect(screen.getByText('Convite enviado por Ana')).toBeTruthy();
    press(label);
    const action = decision === 'accept' ? store.onAcceptCovenInvite : store.onDeclineCovenInvite;
    expect(action.action).toHaveBeenCalledWith('i1');
    expect(screen.getByRole('button', { name: 'Aguarde' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Recusar' })).toBeDisabled();
    await settle(() => (failure ? action.calls[0].reply.reject(failure) : action.calls[0].reply.resolve()));
    expect(screen.getByText(feedback)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Aceitar' })).toBeEnabled();
  });

  test("a message stays with its task: it does not follow into a coven's members", async () => {
    const { store } = renderCovenScreen('owner', people, { covens: [circle], covenInvites: invites });
    press('Aceitar');
    await settle(() => store.onAcceptCovenInvite.calls[0].reply.resolve());
    expect(screen.getByText('Convite aceito. O coven já está na sua lista.')).toBeTruthy();
    press('Lua Nova');
    fireEvent.press(screen.getByRole('tab', { name: 'Membros' }));
    expect(screen.queryByText('Convite aceito. O coven já está na sua lista.')).toBeNull();
  });

  test('lists the covens with their counts, or says there are none; no invitations, no section', () => {
    const { update } = renderCovenScreen('owner', people, { covens: [circle] });
    expect(screen.queryByText('Solicitações para entrar')).toBeNull();
    expect(screen.getByText('3 membros | 1 post')).toBeTruthy();
    update({ covens: [] });
    expect(screen.getByText('Você ainda não participa de covens privados.')).toBeTruthy();
  });
});

describe('creating and joining', () => {
  test('checks the name, sends the e-mail lower-cased, ignores a second tap and returns to "Meu coven"', async () => {
    const { store } = renderCovenScreen('owner', people);
    press('Criar coven');
    press('Criar coven');
    expect(screen.getByText('Informe um nome para criar o coven.')).toBeTruthy();
    expect(store.onCreateCoven.action).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByPlaceholderText('Nome do coven'), '  Lua Nova ');
    fireEvent.changeText(screen.getByPlaceholderText('Email opcional para convite'), ' Bia@Exemplo.ORG');
    press('Criar coven');
    press('Criar coven');
    expect(store.onCreateCoven.action).toHaveBeenCalledTimes(1);
    expect(store.onCreateCoven.action).toHaveBeenCalledWith({
      name: 'Lua Nova',
      inviteEmail: 'bia@exemplo.org',
    });
    expect(screen.getByRole('button', { name: 'Criar coven' })).toBeDisabled();
    await settle(() =>
      store.onCreateCoven.calls[0].reply.resolve({ ok: true, message: 'Coven criado com sucesso.' }),
    );

    // Without invitations "Meu coven" has no line for the message; opening the create page
    // again is another task, which the old message does not follow into.
    expect(screen.getByText('Círculos')).toBeTruthy();
    expect(screen.queryByText('Coven criado com sucesso.')).toBeNull();
    press('Criar coven');
    expect(screen.queryByText('Coven criado com sucesso.')).toBeNull();
    expect(screen.getByPlaceholderText('Nome do coven').props.value).toBe('');
  });

  test('an invite e-mail of only spaces is not sent; a refusal keeps the page and shows the message', async () => {
    const { store } = renderCovenScreen('owner', people);
    press('Criar coven');
    fireEvent.changeText(screen.getByPlaceholderText('Nome do coven'), 'Lua Nova');
    fireEvent.changeText(screen.getByPlaceholderText('Email opcional para convite'), '   ');
    press('Criar coven');
    expect(store.onCreateCoven.action).toHaveBeenCalledWith({ name: 'Lua Nova' });
    await settle(() =>
      store.onCreateCoven.calls[0].reply.resolve({ ok: false, message: 'Falha ao criar coven.' }),
    );
    expect(screen.getByText('Falha ao criar coven.')).toBeTruthy();
    expect(screen.getByPlaceholderText('Nome do coven').props.value).toBe('Lua Nova');
  });

  test('joining trims the code, keeps its case and returns to "Meu coven"', async () => {
    const { store } = renderCovenScreen('mem', people);
    press('Entrar em coven');
    press('Entrar no coven');
    expect(screen.getByText('Informe o código do coven para entrar.')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Código do coven'), '  kq7mx 3prta ');
    press('Entrar no coven');
    press('Entrar no coven');
    expect(store.onJoinByCode.action).toHaveBeenCalledTimes(1);
    expect(store.onJoinByCode.action).toHaveBeenCalledWith('kq7mx 3prta');
    await settle(() =>
      store.onJoinByCode.calls[0].reply.resolve({ ok: true, message: 'Entrada no coven realizada.' }),
    );
    expect(screen.getByText('Círculos')).toBeTruthy();
  });
});

describe('without the server', () => {
  test('creating, joining, inviting, roles, removals and leaving wait for it, and say so', async () => {
    const offline = { covens: [circle], needsConnection: 'Precisa de conexão.' };
    renderCovenScreen('owner', people, offline);
    bar('Meu coven');
    press('Criar coven');
    expect(screen.getByText('Precisa de conexão.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Criar coven' })).toBeDisabled();
    bar('Meu coven');
    press('Entrar em coven');
    expect(screen.getByRole('button', { name: 'Entrar no coven' })).toBeDisabled();
    bar('Meu coven');
    await settle(() => fireEvent.press(screen.getByRole('button', { name: 'Lua Nova' })));
    expect(screen.getByRole('button', { name: 'Sair' })).toBeDisabled();
    await settle(() => fireEvent.press(screen.getByRole('tab', { name: /Membros/ })));
    for (const button of screen.getAllByRole('button', { name: /^(Excluir|Tornar admin|Remover admin)/ }))
      expect(button).toBeDisabled();
  });
});

describe('a coven page', () => {
  test('opening a coven selects it and shows its feed; the coven composer posts with its tag', async () => {
    const { store, onSelectCoven } = openCircle('mem');
    expect(onSelectCoven).toHaveBeenCalledWith('c1');
    expect(screen.getByText('Roda na sexta.')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Feed' })).toBeSelected();
    fireEvent.press(screen.getByText('Compartilhe com o seu coven'));
    const sheet = within(screen.getByTestId('coven-composer'));
    expect(sheet.getByText('Nova partilha')).toBeTruthy();
    fireEvent.changeText(sheet.getByPlaceholderText('O que você quer compartilhar hoje?'), ' Levem velas ');
    fireEvent.changeText(sheet.getByPlaceholderText('Tag opcional para dar contexto'), ' sabá ');
    fireEvent.press(sheet.getByText('Publicar'));
    expect(store.onAddFeedPost.action).toHaveBeenCalledWith({
      type: 'thought',
      content: 'Levem velas',
      mediaTag: 'sabá',
    });
    expect(screen.queryByTestId('coven-composer')).toBeNull();
    expect(screen.getByText('Levem velas')).toBeTruthy();
    expect(screen.getByText('#sabá')).toBeTruthy();
    await settle(() => store.onAddFeedPost.calls[0].reply.reject(new Error('falhou')));
    expect(screen.queryByText('Levem velas')).toBeNull();
    fireEvent.press(screen.getByText('Compartilhe com o seu coven'));
    expect(screen.getByDisplayValue('Levem velas')).toBeTruthy();
  });

  test('"Atualizar" reads the coven again without the pull gesture, and a failure leaves the page as it was', async () => {
    const { store } = openCircle('mem');
    press('Atualizar');
    expect(store.onRefreshCovens.action).toHaveBeenCalledTimes(1);
    await settle(() => store.onRefreshCovens.calls[0].reply.reject(new Error('sem rede')));
    expect(screen.getByText('Roda na sexta.')).toBeTruthy();
  });

  test('a coven heart goes to the coven action', () => {
    const { store } = openCircle('owner');
    fireEvent.press(within(screen.getByTestId('post-card-cp1')).getByLabelText(/^Amei/));
    expect(store.onToggleFeedAmei.action).toHaveBeenCalledWith('cp1');
    expect(store.onToggleCommunityFeedAmei.action).not.toHaveBeenCalled();
  });

  test('"Sair" leaves at once', () => {
    const { store } = openCircle('mem');
    press('Sair');
    expect(store.onLeaveCoven.action).toHaveBeenCalledTimes(1);
  });

  test('without a coven left, the page offers both ways in', () => {
    const { update } = openCircle('mem');
    update({ covens: [] });
    expect(screen.getByText('Crie um círculo seu')).toBeTruthy();
    expect(screen.getByPlaceholderText('Convidar por email (opcional)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Entrar com código' })).toBeTruthy();
  });
});

describe('the members section', () => {
  const rowOf = (id: string) => within(screen.getByTestId(`member-row-${id}`));

  test('a plain member sees the code, no invitation and no controls', () => {
    openCircle('mem');
    fireEvent.press(screen.getByRole('tab', { name: 'Membros' }));
    expect(screen.getByText('KQ7MX3PRTA')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Convidar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Adicionar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Excluir' })).toBeNull();
    expect(rowOf('mem').getByText('  (você)')).toBeTruthy();
  });

  test('an admin manages others but neither the owner nor themselves', async () => {
    const { store } = openCircle('adm');
    fireEvent.press(screen.getByRole('tab', { name: 'Membros' }));
    expect(rowOf('owner').queryByText('Excluir')).toBeNull();
    expect(rowOf('adm').queryByText('Excluir')).toBeNull();
    fireEvent.press(rowOf('mem').getByText('Tornar admin'));
    fireEvent.press(rowOf('mem').getByText('Excluir'));
    expect(store.onSetMemberRole.action).toHaveBeenCalledWith('mem', 'admin');
    expect(store.onRemoveMember.action).toHaveBeenCalledWith('mem');
    expect(rowOf('owner').getByText('Fundador')).toBeTruthy();
  });

  test('the owner demotes an admin and invites by e-mail, lower-cased; a blank field sends nothing', async () => {
    const { store } = openCircle('owner');
    fireEvent.press(screen.getByRole('tab', { name: 'Membros' }));
    fireEvent.press(rowOf('adm').getByText('Remover admin'));
    expect(store.onSetMemberRole.action).toHaveBeenCalledWith('adm', 'member');

    press('Convidar');
    expect(screen.getByRole('button', { name: 'Fechar convite' })).toBeTruthy();
    press('Enviar convite');
    expect(store.onAddMember.action).not.toHaveBeenCalled();
    fireEvent.changeText(
      screen.getByPlaceholderText('Email da pessoa que você quer convidar'),
      ' Bia@Exemplo.org ',
    );
    press('Enviar convite');
    expect(store.onAddMember.action).toHaveBeenCalledWith('bia@exemplo.org');
    const sent = 'Solicitação enviada. A pessoa precisa aceitar o convite.';
    await settle(() => store.onAddMember.calls[0].reply.resolve({ ok: true, message: sent }));
    expect(screen.getByText(sent)).toBeTruthy();
    expect(screen.queryByPlaceholderText('Email da pessoa que você quer convidar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Convidar' })).toBeTruthy();
  });

  test('the strip shows short names, "Membro" for a blank one, and "Adicionar" opens the invitation', () => {
    openCircle('owner');
    fireEvent.press(screen.getByRole('tab', { name: 'Eventos' }));
    expect(screen.queryByText('Adicionar')).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Membros' }));
    expect(screen.getByText('Morgana')).toBeTruthy();
    expect(screen.getAllByText('Membro').length).toBeGreaterThan(0);
    press('Adicionar');
    expect(screen.getByPlaceholderText('Email da pessoa que você quer convidar')).toBeTruthy();
  });

  test('a page change through the bar closes the invitation field', () => {
    openCircle('owner');
    fireEvent.press(screen.getByRole('tab', { name: 'Membros' }));
    press('Convidar');
    bar('Meu coven');
    press('Lua Nova');
    fireEvent.press(screen.getByRole('tab', { name: 'Membros' }));
    expect(screen.queryByPlaceholderText('Email da pessoa que você quer convidar')).toBeNull();
  });
});

test('the events section lists the shared events by start and opens one', () => {
  const { onOpenCovenEvent, update } = openCircle('mem');
  fireEvent.press(screen.getByRole('tab', { name: 'Eventos' }));
  const titles = screen.getAllByText(/^Evento /).map((node) => node.props.children);
  expect(titles).toEqual(['Evento sooner', 'Evento later']);
  expect(screen.getByText('05/03/2024 | 19:00 - 21:00')).toBeTruthy();
  expect(screen.getByText('08/03/2024 até 10/03/2024 | Dia inteiro')).toBeTruthy();
  expect(screen.getAllByText('Criado por Morgana Luz')).toHaveLength(2);
  fireEvent.press(screen.getByRole('button', { name: 'Evento later' }));
  expect(onOpenCovenEvent).toHaveBeenCalledWith(expect.objectContaining({ id: 'later' }));
  update({ covens: [{ ...circle, sharedCalendar: [] }] });
  expect(screen.getByText('Sem eventos compartilhados ainda.')).toBeTruthy();
});

describe('the member sheet', () => {
  const community = [
    post('open1', { authorId: 'adm', comments: [comment('k1', { authorId: 'adm' })] }),
    post('open2', { authorId: 'ghost', ameiBy: ['adm'] }),
    post('open3', { authorId: 'outsider' }),
  ];

  test('shows the role, the title, the e-mail and three counts over both feeds, and closes', () => {
    openCircle('adm', { communityFeed: community });
    fireEvent.press(within(screen.getByTestId('post-card-cp1')).getByLabelText('Perfil de Ana'));
    const sheet = within(screen.getByTestId('member-sheet'));
    expect(sheet.getByText('Admin | você')).toBeTruthy();
    expect(sheet.getByText('adm@exemplo.org')).toBeTruthy();
    for (const count of ['Partilhas: 2', 'Comentários: 1', 'Ameis: 1'])
      expect(sheet.getByLabelText(count)).toBeTruthy();
    fireEvent.press(sheet.getByText('Fechar perfil'));
    expect(screen.queryByTestId('member-sheet')).toBeNull();
  });

  test('a known user outside the coven is a "Membro"; an unknown author opens nothing', () => {
    renderCovenScreen('owner', people, { covens: [circle], communityFeed: community });
    bar('Comunidade');
    fireEvent.press(within(screen.getByTestId('post-card-open3')).getByLabelText('Perfil de Bia'));
    const sheet = within(screen.getByTestId('member-sheet'));
    expect(sheet.getByText('Membro')).toBeTruthy();
    expect(sheet.getByText('Viajante')).toBeTruthy();
    fireEvent.press(sheet.getByText('Fechar perfil'));
    fireEvent.press(within(screen.getByTestId('post-card-open2')).getByLabelText('Perfil de Membro'));
    expect(screen.queryByTestId('member-sheet')).toBeNull();
  });
});
