import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { FeedPost, User } from '#/api';

import { COMMUNITY_POST_TOPICS } from '../feed/topics';
import { comment, commentSafety, post, user } from '../testing/feedFixtures';
import { loadIconFonts } from '../testing/iconFonts';
import { CovenComposerSheet } from './CovenComposerSheet';
import { CovenFeed, type CovenFeedProps } from './CovenFeed';
import { CovenPostCard, type CovenPostCardProps } from './CovenPostCard';

const ME = 'me';

beforeAll(loadIconFonts);
const people: Record<string, User> = { me: user(ME, { name: 'Morgana' }), ana: user('ana', { name: 'Ana' }) };
const resolveUser = (id: string) => people[id];

function renderCard(overrides: Partial<CovenPostCardProps> = {}) {
  const props: CovenPostCardProps = {
    post: post('p1', { authorId: 'ana', mediaTag: ' Ervas ', content: 'Alecrim na porta.' }),
    activeUserId: ME,
    commentsOpen: false,
    saved: false,
    resolveUser,
    formatPostDate: () => '05/03, 14:30',
    onOpenMemberProfile: jest.fn(),
    onToggleComments: jest.fn(),
    onToggleAmei: jest.fn(),
    onToggleSaved: jest.fn(),
    onDeletePost: jest.fn(),
    revealed: false,
    onReveal: jest.fn(),
    refusal: '',
    onOpenPostActions: jest.fn(),
    ...overrides,
  };
  render(<CovenPostCard {...props} />);
  return props;
}

describe('CovenPostCard', () => {
  test('shows the author, the topic, the text and the counts, and sends each tap with the post id', () => {
    const props = renderCard();
    expect(screen.getByText('Ana')).toBeTruthy();
    expect(screen.getByText('Sacerdotisa · 05/03, 14:30')).toBeTruthy();
    expect(screen.getByText('#Ervas')).toBeTruthy();
    expect(screen.getByText('Alecrim na porta.')).toBeTruthy();
    expect(screen.getByLabelText('Amei, 0')).not.toBeSelected();
    expect(screen.getByLabelText('Comentários, 0')).toBeTruthy();
    expect(screen.queryByLabelText('Excluir publicação')).toBeNull();

    fireEvent.press(screen.getByLabelText('Amei, 0'));
    fireEvent.press(screen.getByLabelText('Salvar'));
    fireEvent.press(screen.getByLabelText('Comentários, 0'));
    fireEvent.press(screen.getByLabelText('Perfil de Ana'));
    expect(props.onToggleAmei).toHaveBeenCalledWith('p1');
    expect(props.onToggleSaved).toHaveBeenCalledWith('p1');
    expect(props.onToggleComments).toHaveBeenCalledWith('p1');
    expect(props.onOpenMemberProfile).toHaveBeenCalledWith('ana');
  });

  test('a reacted, saved post of the user shows the full heart, the saved mark and the delete button', () => {
    const props = renderCard({ post: post('p1', { authorId: ME, ameiBy: ['ana', ME] }), saved: true });
    expect(screen.getByLabelText('Amei, 2')).toBeSelected();
    expect(screen.getByLabelText('Remover dos salvos')).toBeSelected();
    fireEvent.press(screen.getByLabelText('Excluir publicação'));
    expect(props.onDeletePost).toHaveBeenCalledWith('p1');
  });

  test('an unknown author reads as "Membro", "Praticante" and an untagged post as #geral', () => {
    renderCard({ post: post('p1', { authorId: 'ghost' }) });
    expect(screen.getByText('Membro')).toBeTruthy();
    expect(screen.getByText('Praticante · 05/03, 14:30')).toBeTruthy();
    expect(screen.getByText('#geral')).toBeTruthy();
  });

  test('a post the server has not confirmed yet offers no control', () => {
    const props = renderCard({ post: post('optimistic_community_post_1', { authorId: ME }) });
    for (const label of ['Amei, 0', 'Salvar', 'Comentários, 0', 'Excluir publicação']) {
      const button = screen.getByLabelText(label);
      expect(button).toBeDisabled();
      fireEvent.press(button);
    }
    expect(props.onToggleAmei).not.toHaveBeenCalled();
    expect(props.onDeletePost).not.toHaveBeenCalled();
  });
});

function renderFeed(posts: FeedPost[], overrides: Partial<CovenFeedProps> = {}) {
  const props: CovenFeedProps = {
    posts,
    emptyTitle: 'Vazio',
    emptyBody: 'Nada por aqui.',
    launcherTitle: 'Compartilhe',
    launcherSubtitle: 'Toque para escrever',
    commentDrafts: {},
    commentsExpanded: {},
    activeUserId: ME,
    resolveUser,
    formatPostDate: (text) => text,
    isSaved: () => false,
    onAddComment: jest.fn(),
    onChangeDraft: jest.fn(),
    onOpenMemberProfile: jest.fn(),
    onToggleComments: jest.fn(),
    onToggleAmei: jest.fn(),
    onToggleSaved: jest.fn(),
    onDeletePost: jest.fn(),
    onOpenPostActions: jest.fn(),
    commentRefusals: {},
    refusals: {},
    commentSafety: commentSafety(),
    ...overrides,
  };
  const view = render(<CovenFeed {...props} />);
  return { props, view };
}

describe('CovenFeed', () => {
  test('without posts it shows the empty card; the launcher only with a composer to open', () => {
    const { view, props } = renderFeed([]);
    expect(screen.getByText('Vazio')).toBeTruthy();
    expect(screen.getByText('Nada por aqui.')).toBeTruthy();
    expect(screen.queryByText('Compartilhe')).toBeNull();
    const onOpenComposer = jest.fn();
    view.rerender(<CovenFeed {...props} onOpenComposer={onOpenComposer} />);
    fireEvent.press(screen.getByText('Compartilhe'));
    expect(onOpenComposer).toHaveBeenCalled();
    view.rerender(<CovenFeed {...props} onOpenComposer={onOpenComposer} showLauncher={false} />);
    expect(screen.queryByText('Compartilhe')).toBeNull();
  });

  test.each([
    [[], '0 comentários nesta conversa', true],
    [[comment('c1', { authorId: 'ana', content: 'Lindo!' })], '1 comentário nesta conversa', false],
    [[comment('c1'), comment('c2')], '2 comentários nesta conversa', false],
  ])('the comments sheet of a post with %j comments', (comments, subtitle, invitesFirst) => {
    renderFeed([post('a'), post('b', { comments })], { commentsExpanded: { b: true } });
    const sheet = within(screen.getByTestId('comments-sheet'));
    expect(sheet.getByText(subtitle)).toBeTruthy();
    expect(sheet.getByText('Texto de b')).toBeTruthy();
    expect(sheet.queryByText('Seja a primeira pessoa a comentar.') !== null).toBe(invitesFirst);
  });

  test('a comment shows its author and text; an unknown author reads "Membro"', () => {
    const comments = [
      comment('c1', { authorId: 'ana', content: 'Lindo!' }),
      comment('c2', { authorId: 'x' }),
    ];
    renderFeed([post('b', { comments })], { commentsExpanded: { b: true } });
    const sheet = within(screen.getByTestId('comments-sheet'));
    expect(sheet.getByText('Ana')).toBeTruthy();
    expect(sheet.getByText('Lindo!')).toBeTruthy();
    expect(sheet.getByText('Membro')).toBeTruthy();
  });

  test('the sheet belongs to the first open post in display order and "Fechar" flips its flag', () => {
    const { props } = renderFeed([post('a'), post('b')], { commentsExpanded: { b: true, a: true } });
    const sheet = within(screen.getByTestId('comments-sheet'));
    expect(sheet.getByText('Texto de a')).toBeTruthy();
    fireEvent.press(sheet.getByText('Fechar'));
    expect(props.onToggleComments).toHaveBeenCalledWith('a');
  });

  test.each([
    ['  Que bonito  ', 'Que bonito'],
    ['   ', null],
  ])('"Comentar" with the draft %p', (draft, sent) => {
    const { props } = renderFeed([post('b')], { commentsExpanded: { b: true }, commentDrafts: { b: draft } });
    fireEvent.press(screen.getByText('Comentar'));
    if (sent) {
      expect(props.onAddComment).toHaveBeenCalledWith('b', sent);
      expect(props.onChangeDraft).toHaveBeenCalledWith('b', '');
    } else {
      expect(props.onAddComment).not.toHaveBeenCalled();
      expect(props.onChangeDraft).not.toHaveBeenCalled();
    }
  });

  test('pull to refresh runs the refresh once while it is running', async () => {
    let finish!: () => void;
    const onRefresh = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    renderFeed([post('a')], { onRefresh, testID: 'feed' });
    const pull = () => act(() => screen.UNSAFE_getByType(FlatList).props.onRefresh());
    pull();
    pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    pull();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});

describe('CovenComposerSheet', () => {
  const base = {
    open: true,
    title: 'Conhecimento Absoluto',
    subtitle: 'Escolha um tópico fixo da comunidade e publique.',
    placeholder: 'O que você quer compartilhar?',
    text: 'Sal grosso',
    onChangeText: jest.fn(),
    onClose: jest.fn(),
    onPublish: jest.fn(),
  };

  test('the community variant offers the eight topics, the current one highlighted', () => {
    const onChangeTag = jest.fn();
    render(
      <CovenComposerSheet
        {...base}
        tag="Ervas"
        topicOptions={COMMUNITY_POST_TOPICS}
        onChangeTag={onChangeTag}
      />,
    );
    for (const topic of COMMUNITY_POST_TOPICS) expect(screen.getByText(topic)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ervas' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Tarot' })).not.toBeSelected();
    fireEvent.press(screen.getByText('Tarot'));
    expect(onChangeTag).toHaveBeenCalledWith('Tarot');
    expect(screen.queryByPlaceholderText('Tag opcional para dar contexto')).toBeNull();
    expect(screen.getByDisplayValue('Sal grosso')).toBeTruthy();
    fireEvent.press(screen.getByText('Publicar'));
    fireEvent.press(screen.getByText('Fechar'));
    expect(base.onPublish).toHaveBeenCalled();
    expect(base.onClose).toHaveBeenCalled();
  });

  test('the coven variant has three inert chips and a context field bound to the tag', () => {
    const onChangeTag = jest.fn();
    render(<CovenComposerSheet {...base} tag="lua" onChangeTag={onChangeTag} />);
    for (const topic of ['Reflexão', 'Recado', 'Ritual']) {
      fireEvent.press(screen.getByText(topic));
    }
    expect(onChangeTag).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByPlaceholderText('Tag opcional para dar contexto'), 'sabá');
    expect(onChangeTag).toHaveBeenCalledWith('sabá');
    expect(screen.getByDisplayValue('lua')).toBeTruthy();
  });

  test('an empty message is not sent: the sheet says why until the person writes', () => {
    const onPublish = jest.fn();
    const onChangeText = jest.fn();
    render(
      <CovenComposerSheet
        {...base}
        text="  "
        tag=""
        onChangeTag={jest.fn()}
        onPublish={onPublish}
        onChangeText={onChangeText}
      />,
    );
    fireEvent.press(screen.getByText('Publicar'));
    expect(onPublish).not.toHaveBeenCalled();
    expect(screen.getByText('Escreva algo para publicar.')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('O que você quer compartilhar?'), 'L');
    expect(onChangeText).toHaveBeenCalledWith('L');
    expect(screen.queryByText('Escreva algo para publicar.')).toBeNull();
  });

  test('closed, it shows nothing', () => {
    render(<CovenComposerSheet {...base} open={false} tag="" onChangeTag={jest.fn()} />);
    expect(screen.queryByText('Publicar')).toBeNull();
  });
});
