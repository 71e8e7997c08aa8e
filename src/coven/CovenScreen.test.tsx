import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Coven, FeedPost } from '#/api';
import { createPendingDeletes, UNDO_WINDOW_MS } from '#/ui';

import { renderCovenScreen } from './testing/covenHarness';
import { coven, flush, post, user } from './testing/feedFixtures';
import { loadIconFonts } from './testing/iconFonts';

const ME = 'me';
const people = { me: user(ME, { name: 'Morgana' }), ana: user('ana', { name: 'Ana' }) };

beforeAll(loadIconFonts);
// The list lays out changed cells on a timer; it runs inside act before the screen goes.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const COMMUNITY: FeedPost[] = [
  post('herb', { authorId: 'ana', mediaTag: 'Ervas', content: 'Arruda na entrada.' }),
  post('cards', { authorId: 'ana', mediaTag: 'Tarot', content: 'A Torre pede pausa.' }),
  post('mine', { authorId: ME, mediaTag: 'Geral', content: 'Boa lua a todos.', savedBy: [ME] }),
];

function setup(communityFeed: FeedPost[] = COMMUNITY, covens: Coven[] = []) {
  const { store, update } = renderCovenScreen(ME, people, { communityFeed, covens });
  const rerender = (feed: FeedPost[]) => update({ communityFeed: feed });
  return { store, rerender };
}

const tab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));
const card = (id: string) => within(screen.getByTestId(`post-card-${id}`));

test('opens on "Meu coven"; the bar leads to each page and highlights it', () => {
  setup([], [coven('c1', { name: 'Lua Nova', members: [people.me], feed: [post('x')] })]);
  expect(screen.getByRole('tab', { name: 'Meu coven' })).toBeSelected();
  expect(screen.getByText('Lua Nova')).toBeTruthy();
  expect(screen.getByText('1 membro | 1 post')).toBeTruthy();
  tab('Início');
  expect(screen.getByRole('tab', { name: 'Início' })).toBeSelected();
  expect(screen.getByText('0 publicações')).toBeTruthy();
  expect(screen.getByText('0 registros guardados')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Salvos' }));
  expect(screen.getByText('Nenhum conhecimento salvo')).toBeTruthy();
});

test('the filters keep the community to one topic and the home count follows them', () => {
  setup();
  tab('Comunidade');
  fireEvent.press(screen.getByRole('button', { name: 'Ervas' }));
  expect(screen.getByText('Arruda na entrada.')).toBeTruthy();
  expect(screen.queryByText('A Torre pede pausa.')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Rituais' }));
  expect(screen.getByText('Nenhum conhecimento nesse filtro')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Tarot' }));
  tab('Início');
  expect(screen.getByText('1 publicação')).toBeTruthy();
  expect(screen.getByText('0 registros guardados')).toBeTruthy();
});

test('the composer takes the filter topic, keeps the last one under "Todos" and ignores blank text', async () => {
  const { store } = setup();
  tab('Comunidade');
  fireEvent.press(screen.getByRole('button', { name: 'Tarot' }));
  fireEvent.press(screen.getByText('Compartilhe conhecimento com a comunidade'));
  const sheet = () => within(screen.getByTestId('coven-composer'));
  expect(sheet().getByRole('button', { name: 'Tarot' })).toBeSelected();
  fireEvent.changeText(sheet().getByPlaceholderText('O que você quer compartilhar?'), '   ');
  fireEvent.press(sheet().getByText('Publicar'));
  expect(store.onAddCommunityFeedPost.action).not.toHaveBeenCalled();
  expect(screen.getByTestId('coven-composer')).toBeTruthy();
  fireEvent.press(sheet().getByText('Fechar'));

  fireEvent.press(screen.getByRole('button', { name: 'Todos' }));
  fireEvent.press(screen.getByText('Compartilhe conhecimento com a comunidade'));
  expect(sheet().getByRole('button', { name: 'Tarot' })).toBeSelected();
  fireEvent.press(sheet().getByRole('button', { name: 'Hoodoo' }));
  fireEvent.changeText(sheet().getByPlaceholderText('O que você quer compartilhar?'), ' Raiz de João ');
  fireEvent.press(sheet().getByText('Publicar'));
  expect(store.onAddCommunityFeedPost.action).toHaveBeenCalledWith({
    type: 'thought',
    content: 'Raiz de João',
    mediaTag: 'Hoodoo',
  });
  expect(screen.queryByTestId('coven-composer')).toBeNull();
  // The pending post shows at once, first, and its controls wait for the server.
  expect(screen.getByText('Raiz de João')).toBeTruthy();
  expect(screen.getAllByText(/^#/)[0].props.children).toBe('#Hoodoo');

  // After a publish under "Todos" the next post starts on the first topic again.
  fireEvent.press(screen.getByText('Compartilhe conhecimento com a comunidade'));
  expect(sheet().getByRole('button', { name: 'Feitiços' })).toBeSelected();
});

test('a refused post leaves the feed and its text is back in the composer', async () => {
  const { store } = setup([]);
  tab('Comunidade');
  fireEvent.press(screen.getByText('Compartilhe conhecimento com a comunidade'));
  fireEvent.changeText(screen.getByPlaceholderText('O que você quer compartilhar?'), 'Vela branca');
  fireEvent.press(screen.getByText('Publicar'));
  expect(screen.getByText('Vela branca')).toBeTruthy();
  await act(async () => {
    store.onAddCommunityFeedPost.calls[0].reply.reject(new Error('offline'));
    await flush();
  });
  expect(screen.getByText('Nenhum conhecimento nesse filtro')).toBeTruthy();
  fireEvent.press(screen.getByText('Compartilhe conhecimento com a comunidade'));
  expect(screen.getByDisplayValue('Vela branca')).toBeTruthy();
});

test('a heart shows on the next render, survives the store reply and reverts on refusal', async () => {
  const { store, rerender } = setup();
  tab('Comunidade');
  fireEvent.press(card('herb').getByLabelText(/^Amei/));
  fireEvent.press(card('herb').getByLabelText(/^Amei/));
  expect(store.onToggleCommunityFeedAmei.action).toHaveBeenCalledTimes(1);
  expect(card('herb').getByLabelText('Amei, 1')).toBeSelected();

  // The server stores it; the store's feed changes before the action completes.
  const stored = COMMUNITY.map((item) => (item.id === 'herb' ? { ...item, ameiBy: [ME] } : item));
  rerender(stored);
  expect(card('herb').getByLabelText('Amei, 1')).toBeSelected();
  await act(async () => {
    store.onToggleCommunityFeedAmei.calls[0].reply.resolve();
    await flush();
  });
  expect(card('herb').getByLabelText('Amei, 1')).toBeSelected();

  fireEvent.press(card('cards').getByLabelText(/^Amei/));
  expect(card('cards').getByLabelText('Amei, 1')).toBeSelected();
  await act(async () => {
    store.onToggleCommunityFeedAmei.calls[1].reply.reject(new Error('recusado'));
    await flush();
  });
  expect(card('cards').getByLabelText('Amei, 0')).not.toBeSelected();
});

test('in "Salvos" an unsave takes the card out at once and a refusal brings it back', async () => {
  const { store } = setup();
  tab('Salvos');
  expect(screen.getByText('Boa lua a todos.')).toBeTruthy();
  fireEvent.press(card('mine').getByLabelText('Remover dos salvos'));
  expect(store.onToggleFeedSaved.action).toHaveBeenCalledWith('mine');
  expect(screen.queryByText('Boa lua a todos.')).toBeNull();
  await act(async () => {
    store.onToggleFeedSaved.calls[0].reply.reject(new Error('recusado'));
    await flush();
  });
  expect(screen.getByText('Boa lua a todos.')).toBeTruthy();
});

test('a refused comment goes away and its text is back in the input; "Atualizar" closes the sheet', async () => {
  const { store } = setup();
  tab('Comunidade');
  fireEvent.press(card('herb').getByLabelText(/^Comentários/));
  const sheet = () => within(screen.getByTestId('comments-sheet'));
  fireEvent.changeText(sheet().getByPlaceholderText('Escreva um comentário'), 'Uso também!');
  fireEvent.press(sheet().getByText('Comentar'));
  expect(store.onAddCommunityFeedComment.action).toHaveBeenCalledWith('herb', 'Uso também!');
  expect(sheet().getByText('1 comentário nesta conversa')).toBeTruthy();
  expect(sheet().getByDisplayValue('')).toBeTruthy();
  await act(async () => {
    store.onAddCommunityFeedComment.calls[0].reply.reject(new Error('falhou'));
    await flush();
  });
  expect(sheet().getByText('0 comentários nesta conversa')).toBeTruthy();
  expect(sheet().getByDisplayValue('Uso também!')).toBeTruthy();

  fireEvent.press(screen.getByText('Atualizar'));
  expect(store.onRefreshCommunityFeed.action).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('comments-sheet')).toBeNull();
});

test('the delete button sends the post id; drawn without the hub, at once, the card left to the store', () => {
  const { store } = setup();
  tab('Comunidade');
  expect(card('herb').queryByLabelText('Excluir publicação')).toBeNull();
  fireEvent.press(card('mine').getByLabelText('Excluir publicação'));
  expect(store.onDeleteFeedPost.action).toHaveBeenCalledWith('mine');
  expect(screen.getByText('Boa lua a todos.')).toBeTruthy();
});

test("under the hub's undo window the card goes at once, comes back with undo, and the request waits", () => {
  const pending = createPendingDeletes();
  const { store } = renderCovenScreen(ME, people, { communityFeed: COMMUNITY }, pending);
  tab('Comunidade');
  fireEvent.press(card('mine').getByLabelText('Excluir publicação'));
  expect(screen.queryByText('Boa lua a todos.')).toBeNull();
  expect(store.onDeleteFeedPost.action).not.toHaveBeenCalled();
  act(() => pending.undo('post:mine'));
  expect(screen.getByText('Boa lua a todos.')).toBeTruthy();
  fireEvent.press(card('mine').getByLabelText('Excluir publicação'));
  act(() => jest.advanceTimersByTime(UNDO_WINDOW_MS));
  expect(store.onDeleteFeedPost.action).toHaveBeenCalledWith('mine');
});
