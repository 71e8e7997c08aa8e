import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { FeedPost } from '#/api';
import { createPendingDeletes, UNDO_WINDOW_MS } from '#/ui';

import { renderCovenScreen } from './testing/covenHarness';
import { comment, coven, flush, post, user } from './testing/feedFixtures';
import { loadIconFonts } from './testing/iconFonts';

const ME = 'me';
const people = {
  me: user(ME, { name: 'Morgana' }),
  ana: user('ana', { name: 'Ana' }),
  bia: user('bia', { name: 'Bia' }),
};

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const COMMUNITY: FeedPost[] = [
  post('herb', {
    authorId: 'ana',
    mediaTag: 'Ervas',
    content: 'Arruda na entrada.',
    comments: [
      comment('c-ana', { authorId: 'ana', content: 'Uso sempre.' }),
      comment('c-me', { authorId: ME, content: 'Eu também!' }),
    ],
  }),
  post('mine', { authorId: ME, mediaTag: 'Geral', content: 'Boa lua a todos.' }),
];

/** The screen under an undo window of its own, as the hub gives it. */
function setup(communityFeed: FeedPost[] = COMMUNITY, covens = [] as ReturnType<typeof coven>[]) {
  const pending = createPendingDeletes();
  return { ...renderCovenScreen(ME, people, { communityFeed, covens }, pending), pending };
}

const tab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
const card = (id: string) => within(screen.getByTestId(`post-card-${id}`));
const dialog = () => within(screen.getByTestId('safety-dialog'));
const commentsSheet = () => within(screen.getByTestId('comments-sheet'));
const settle = (run: () => void) =>
  act(async () => {
    run();
    await flush();
  });

describe('reporting', () => {
  test('someone else’s post offers "Denunciar"; the reason is needed, the text optional; the receipt lets the person hide it at once', async () => {
    const { store } = setup();
    tab('Comunidade');
    expect(card('mine').queryByLabelText(/^Mais opções/)).toBeNull();
    fireEvent.press(card('herb').getByRole('button', { name: 'Mais opções da publicação de Ana' }));
    expect(dialog().getByText('Publicação de Ana')).toBeTruthy();
    fireEvent.press(dialog().getByRole('button', { name: 'Denunciar' }));

    expect(dialog().getByText('Denunciar publicação')).toBeTruthy();
    const reasons = dialog()
      .getAllByRole('radio')
      .map((radio) => radio.props.accessibilityLabel);
    expect(reasons).toEqual([
      'Assédio ou ódio',
      'Spam',
      'Conteúdo impróprio',
      'Informação perigosa',
      'Outro',
    ]);
    const send = dialog().getByRole('button', { name: 'Enviar denúncia' });
    expect(send).toBeDisabled();
    fireEvent.press(dialog().getByRole('radio', { name: 'Spam' }));
    expect(dialog().getByRole('radio', { name: 'Spam' })).toBeChecked();
    const field = dialog().getByLabelText('Conte o que aconteceu (opcional)');
    expect(field.props.maxLength).toBe(500);
    fireEvent.changeText(field, 'Vende feitiços');
    expect(dialog().getByText('14/500')).toBeTruthy();
    fireEvent.press(dialog().getByRole('button', { name: 'Enviar denúncia' }));
    expect(store.onReportFeedItem.action).toHaveBeenCalledWith({
      itemKind: 'post',
      itemId: 'herb',
      postId: 'herb',
      reason: 'spam',
      text: 'Vende feitiços',
    });
    // One at a time while it is on its way.
    expect(dialog().getByRole('button', { name: 'Enviar denúncia' })).toBeDisabled();

    await settle(() => store.onReportFeedItem.calls[0].reply.resolve({ ok: true, reportId: 'r1' }));
    expect(dialog().getByText('Denúncia enviada. Obrigado por cuidar da comunidade.')).toBeTruthy();
    fireEvent.press(dialog().getByRole('button', { name: 'Ocultar agora' }));
    expect(store.onHideReportedItem.action).toHaveBeenCalledWith('r1', {
      itemKind: 'post',
      itemId: 'herb',
      postId: 'herb',
    });
    await settle(() => store.onHideReportedItem.calls[0].reply.resolve({ ok: true }));
    expect(screen.queryByTestId('safety-dialog')).toBeNull();
  });

  test('a refusal is said in the form, which keeps the choice', async () => {
    const { store } = setup();
    tab('Comunidade');
    fireEvent.press(card('herb').getByLabelText('Mais opções da publicação de Ana'));
    fireEvent.press(dialog().getByRole('button', { name: 'Denunciar' }));
    fireEvent.press(dialog().getByRole('radio', { name: 'Outro' }));
    fireEvent.press(dialog().getByRole('button', { name: 'Enviar denúncia' }));
    await settle(() =>
      store.onReportFeedItem.calls[0].reply.resolve({
        ok: false,
        message: 'Você já denunciou este conteúdo.',
      }),
    );
    expect(dialog().getByRole('alert')).toHaveTextContent('Você já denunciou este conteúdo.');
    expect(dialog().getByRole('radio', { name: 'Outro' })).toBeChecked();
    expect(dialog().getByRole('button', { name: 'Enviar denúncia' })).toBeEnabled();
    fireEvent.press(dialog().getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByTestId('safety-dialog')).toBeNull();
  });

  test('a comment is reported from the comments sheet, and its author blocked from there', async () => {
    const { store } = setup();
    tab('Comunidade');
    fireEvent.press(card('herb').getByLabelText(/^Comentários/));
    expect(commentsSheet().queryByLabelText('Mais opções do comentário de Morgana')).toBeNull();
    fireEvent.press(commentsSheet().getByRole('button', { name: 'Mais opções do comentário de Ana' }));
    expect(dialog().getByText('Comentário de Ana')).toBeTruthy();
    fireEvent.press(dialog().getByRole('button', { name: 'Bloquear Ana' }));
    expect(dialog().getByText('Bloquear Ana?')).toBeTruthy();
    fireEvent.press(dialog().getByRole('button', { name: 'Bloquear Ana' }));
    expect(store.onBlockPerson.action).toHaveBeenCalledWith('ana');
    await settle(() => store.onBlockPerson.calls[0].reply.resolve({ ok: true }));
    expect(dialog().getByText('Bloqueio feito')).toBeTruthy();
    expect(dialog().getByRole('alert')).toHaveTextContent(/Você bloqueou Ana/);
  });
});

describe('blocking', () => {
  test('the member sheet blocks anyone but oneself; a refusal stays in the dialog', async () => {
    const { store } = setup();
    tab('Comunidade');
    fireEvent.press(card('mine').getByLabelText('Perfil de Morgana'));
    expect(within(screen.getByTestId('member-sheet')).queryByText(/^Bloquear/)).toBeNull();
    fireEvent.press(within(screen.getByTestId('member-sheet')).getByText('Fechar perfil'));

    fireEvent.press(card('herb').getByLabelText('Perfil de Ana'));
    fireEvent.press(within(screen.getByTestId('member-sheet')).getByRole('button', { name: 'Bloquear Ana' }));
    expect(screen.queryByTestId('member-sheet')).toBeNull();
    fireEvent.press(dialog().getByRole('button', { name: 'Bloquear Ana' }));
    await settle(() =>
      store.onBlockPerson.calls[0].reply.resolve({ ok: false, message: 'Falha ao bloquear a pessoa.' }),
    );
    expect(dialog().getByRole('alert')).toHaveTextContent('Falha ao bloquear a pessoa.');
  });

  test('in a shared coven a blocked person’s post and comment fold behind "Mostrar"', () => {
    const circle = coven('c1', {
      name: 'Lua Nova',
      ownerId: ME,
      members: [people.me, people.bia],
      feed: [
        post('cp1', {
          authorId: 'bia',
          content: 'Texto da Bia',
          authorBlocked: true,
          comments: [comment('cc1', { authorId: 'bia', content: 'Comentário da Bia', authorBlocked: true })],
        }),
      ],
    });
    setup([], [circle]);
    fireEvent.press(screen.getByText('Lua Nova'));
    expect(screen.queryByText('Texto da Bia')).toBeNull();
    expect(card('cp1').getByText('Conteúdo de uma pessoa bloqueada')).toBeTruthy();
    fireEvent.press(card('cp1').getByRole('button', { name: 'Mostrar conteúdo de uma pessoa bloqueada' }));
    expect(card('cp1').getByText('Texto da Bia')).toBeTruthy();

    fireEvent.press(card('cp1').getByLabelText(/^Comentários/));
    expect(commentsSheet().queryByText('Comentário da Bia')).toBeNull();
    fireEvent.press(commentsSheet().getByRole('button', { name: /^Mostrar/ }));
    expect(commentsSheet().getByText('Comentário da Bia')).toBeTruthy();
  });
});

describe('deleting one’s own comment', () => {
  test('the comment and its count go at once; "Desfazer" brings it back and nothing is sent', () => {
    const { store } = setup();
    tab('Comunidade');
    fireEvent.press(card('herb').getByLabelText(/^Comentários/));
    expect(commentsSheet().queryByLabelText('Excluir comentário', { exact: false })).toBeTruthy();
    expect(commentsSheet().getAllByRole('button', { name: 'Excluir comentário' })).toHaveLength(1);
    fireEvent.press(commentsSheet().getByRole('button', { name: 'Excluir comentário' }));
    expect(commentsSheet().queryByText('Eu também!')).toBeNull();
    expect(commentsSheet().getByText('1 comentário nesta conversa')).toBeTruthy();
    expect(commentsSheet().getByText('Comentário excluído.')).toBeTruthy();
    expect(card('herb').getByLabelText('Comentários, 1')).toBeTruthy();
    fireEvent.press(commentsSheet().getByRole('button', { name: 'Desfazer' }));
    expect(commentsSheet().getByText('Eu também!')).toBeTruthy();
    expect(card('herb').getByLabelText('Comentários, 2')).toBeTruthy();
    act(() => jest.advanceTimersByTime(UNDO_WINDOW_MS));
    expect(store.onDeleteFeedComment.action).not.toHaveBeenCalled();
  });

  test('after five seconds the request goes; a refusal brings the comment back and says why', async () => {
    const { store } = setup();
    tab('Comunidade');
    fireEvent.press(card('herb').getByLabelText(/^Comentários/));
    fireEvent.press(commentsSheet().getByRole('button', { name: 'Excluir comentário' }));
    act(() => jest.advanceTimersByTime(UNDO_WINDOW_MS - 1));
    expect(store.onDeleteFeedComment.action).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(store.onDeleteFeedComment.action).toHaveBeenCalledWith('herb', 'c-me');
    expect(commentsSheet().queryByText('Desfazer')).toBeNull();
    expect(commentsSheet().queryByText('Eu também!')).toBeNull();
    await settle(() =>
      store.onDeleteFeedComment.calls[0].reply.reject(new Error('Comentário não encontrado.')),
    );
    expect(commentsSheet().getByText('Eu também!')).toBeTruthy();
    expect(commentsSheet().getByRole('alert')).toHaveTextContent('Comentário não encontrado.');
  });
});

describe('what the server refuses is said where it was written', () => {
  test('a comment over the limit: its text is back in the field with the server’s words, until the person writes', async () => {
    const { store } = setup();
    tab('Comunidade');
    fireEvent.press(card('herb').getByLabelText(/^Comentários/));
    fireEvent.changeText(commentsSheet().getByPlaceholderText('Escreva um comentário'), 'De novo');
    fireEvent.press(commentsSheet().getByText('Comentar'));
    const limit = 'Muitas publicações em pouco tempo. Tente de novo em 1 minuto.';
    await settle(() => store.onAddCommunityFeedComment.calls[0].reply.reject(new Error(limit)));
    expect(commentsSheet().getByDisplayValue('De novo')).toBeTruthy();
    expect(commentsSheet().getByRole('alert')).toHaveTextContent(limit);
    fireEvent.changeText(commentsSheet().getByPlaceholderText('Escreva um comentário'), 'De novo!');
    expect(commentsSheet().queryByRole('alert')).toBeNull();
  });

  test('a repeated post: the composer opens again with the text and "Você já publicou este texto."', async () => {
    const { store } = setup();
    tab('Comunidade');
    fireEvent.press(screen.getByText('Compartilhe conhecimento com a comunidade'));
    const composer = () => within(screen.getByTestId('coven-composer'));
    fireEvent.changeText(
      composer().getByPlaceholderText('O que você quer compartilhar?'),
      'Boa lua a todos.',
    );
    fireEvent.press(composer().getByText('Publicar'));
    expect(screen.queryByTestId('coven-composer')).toBeNull();
    await settle(() =>
      store.onAddCommunityFeedPost.calls[0].reply.reject(new Error('Você já publicou este texto.')),
    );
    expect(composer().getByDisplayValue('Boa lua a todos.')).toBeTruthy();
    expect(composer().getByRole('alert')).toHaveTextContent('Você já publicou este texto.');
    fireEvent.press(composer().getByText('Fechar'));
    fireEvent.press(screen.getByText('Compartilhe conhecimento com a comunidade'));
    expect(composer().queryByRole('alert')).toBeNull();
  });

  test('a refused heart goes back and its card says why', async () => {
    const { store } = setup();
    tab('Comunidade');
    fireEvent.press(card('herb').getByLabelText('Amei, 0'));
    await settle(() =>
      store.onToggleCommunityFeedAmei.calls[0].reply.reject(new Error('Conta suspensa até ser liberada.')),
    );
    expect(card('herb').getByLabelText('Amei, 0')).not.toBeSelected();
    expect(card('herb').getByRole('alert')).toHaveTextContent('Conta suspensa até ser liberada.');
  });
});

test('a post and a comment the moderation removed read "Removido pela moderação" to their author', () => {
  const removed = [
    post('gone', {
      authorId: ME,
      content: 'Removido pela moderação',
      removed: true,
      comments: [],
    }),
    post('kept', {
      authorId: 'ana',
      content: 'Ainda aqui',
      comments: [comment('cg', { authorId: ME, content: 'Removido pela moderação', removed: true })],
    }),
  ];
  setup(removed);
  tab('Comunidade');
  expect(card('gone').getByText('Removido pela moderação')).toBeTruthy();
  expect(card('gone').queryByLabelText(/^Amei/)).toBeNull();
  expect(card('gone').getByLabelText('Excluir publicação')).toBeTruthy();
  fireEvent.press(card('kept').getByLabelText(/^Comentários/));
  expect(commentsSheet().getByText('Removido pela moderação')).toBeTruthy();
});
