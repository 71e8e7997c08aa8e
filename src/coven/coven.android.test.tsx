import { fireEvent, screen, within } from '@testing-library/react-native/pure';

import type { WireCoven, WireFeedPost } from '#/api/wire';
import { type Finder, testLayers } from '#/testing/androidApp/layers';
import {
  addCoven,
  addEvent,
  comment,
  dayAt,
  inviteToCoven,
  joinCoven,
  type Person,
  postInCommunity,
  postInCoven,
  registerPerson,
} from '#/testing/androidApp/seed';
import { type AndroidApp, startAndroidApp } from '#/testing/androidApp/startAndroidApp';

// The coven tab of an Android build over the real server: the community and a private coven
// with other people's posts and comments, the member's sheet, the comments and the composer.
const COMMUNITY_POST = 'Alecrim na porta protege a casa.';
const COVEN_POST = 'Colheita de ervas na lua cheia.';
const SHARED_EVENT = 'Esbat do círculo';

let app: AndroidApp;
let ana: Person;
let bruna: Person;
let coven: WireCoven;
let communityPost: WireFeedPost;
let covenPost: WireFeedPost;

beforeAll(async () => {
  app = await startAndroidApp();
  ana = await registerPerson(app.server, 'Ana Android');
  bruna = await registerPerson(app.server, 'Bruna Lua');
  coven = await addCoven(app.server, bruna, 'Círculo da Lua');
  await joinCoven(app.server, ana, coven);
  covenPost = await postInCoven(app.server, bruna, coven, COVEN_POST);
  await comment(app.server, bruna, covenPost.id, 'Traga sálvia.');
  communityPost = await postInCommunity(app.server, bruna, COMMUNITY_POST);
  await comment(app.server, bruna, communityPost.id, 'E arruda também.');
  await addEvent(app.server, bruna, SHARED_EVENT, dayAt(0, 20), 90, { scope: 'coven', covenId: coven.id });
  await inviteToCoven(app.server, bruna, await addCoven(app.server, bruna, 'Círculo do Sol'), ana.email);
  await app.signIn(ana);
  await app.openFromMenu('Coven');
});
afterAll(() => app.close());

const byTestId =
  (id: string): Finder =>
  () =>
    screen.queryByTestId(id);
const inSheet =
  (id: string, text: string): Finder =>
  () => {
    const sheet = screen.queryByTestId(id);
    return sheet ? within(sheet).queryByText(text) : null;
  };
// The coven tab's own bar; some of its labels are also tiles on its first page.
const openContext = (label: 'Início' | 'Comunidade' | 'Salvos' | 'Meu coven') =>
  app.press(screen.getByRole('tab', { name: label }));

describe('the community', () => {
  const community = byTestId('community-view');
  beforeAll(async () => {
    await openContext('Comunidade');
    await app.until(() => screen.queryByText(COMMUNITY_POST), "the community's posts");
  });

  test("shows the community's posts with their counts", () => {
    const card = screen.getByTestId(`post-card-${communityPost.id}`);
    expect(within(card).getByLabelText('Comentários, 1')).toBeTruthy();
    expect(within(card).getByText('Bruna Lua')).toBeTruthy();
  });

  testLayers(() => app, community, [
    {
      name: 'reporting or blocking a post, asked first',
      open: (shown) =>
        shown.press(
          within(screen.getByTestId(`post-card-${communityPost.id}`)).getByLabelText(
            'Mais opções da publicação de Bruna Lua',
          ),
        ),
      shows: () => screen.queryByTestId('safety-dialog'),
    },
    {
      name: "a post's comments",
      open: (shown) =>
        shown.press(
          within(screen.getByTestId(`post-card-${communityPost.id}`)).getByLabelText(/^Comentários/),
        ),
      shows: inSheet('comments-sheet', 'E arruda também.'),
    },
    {
      name: "the author's sheet",
      open: (shown) =>
        shown.press(
          within(screen.getByTestId(`post-card-${communityPost.id}`)).getByLabelText('Perfil de Bruna Lua'),
        ),
      shows: byTestId('member-sheet'),
    },
    {
      name: 'the community composer',
      open: (shown) => shown.press('Compartilhe conhecimento com a comunidade'),
      shows: byTestId('coven-composer'),
    },
  ]);

  test('a comment written in the sheet reaches the server', async () => {
    await app.press(
      within(screen.getByTestId(`post-card-${communityPost.id}`)).getByLabelText(/^Comentários/),
    );
    fireEvent.changeText(screen.getByPlaceholderText('Escreva um comentário'), 'Sal grosso na soleira.');
    await app.press('Comentar');
    await app.until(inSheet('comments-sheet', 'Sal grosso na soleira.'), 'the new comment');
    await app.back();
    const stored = await app.server.db.selectFrom('feedComments').select('content').execute();
    expect(stored.map((row) => row.content)).toContain('Sal grosso na soleira.');
  });
});

describe('a private coven', () => {
  const feed = byTestId('coven-feed');
  beforeAll(async () => {
    await openContext('Meu coven');
    await app.until(byTestId('my-covens'), 'the covens page');
  });

  test('lists the invitation waiting for an answer and the coven', () => {
    const invites = screen.getByTestId('coven-invites');
    expect(within(invites).getByText('Círculo do Sol')).toBeTruthy();
    expect(within(invites).getByText('Convite enviado por Bruna Lua')).toBeTruthy();
  });

  test("opens the coven's feed with its posts", async () => {
    await app.press('Círculo da Lua');
    await app.until(feed, "the coven's feed");
    await app.until(() => screen.queryByText(COVEN_POST), "the coven's post");
  });

  testLayers(() => app, feed, [
    {
      name: "a coven post's comments",
      open: (shown) =>
        shown.press(within(screen.getByTestId(`post-card-${covenPost.id}`)).getByLabelText(/^Comentários/)),
      shows: inSheet('comments-sheet', 'Traga sálvia.'),
    },
    {
      name: 'the coven composer',
      open: (shown) => shown.press('Compartilhe com o seu coven'),
      shows: byTestId('coven-composer'),
    },
  ]);

  test('a post published from the composer reaches the server and the feed', async () => {
    await app.press('Compartilhe com o seu coven');
    const composer = screen.getByTestId('coven-composer');
    fireEvent.changeText(
      within(composer).getByPlaceholderText('O que você quer compartilhar hoje?'),
      'Meu primeiro rito.',
    );
    await app.press(within(composer).getByText('Publicar'));
    await app.untilGone(byTestId('coven-composer'), 'the composer');
    await app.until(() => screen.queryByText('Meu primeiro rito.'), 'the new post in the feed');
    const stored = await app.server.db
      .selectFrom('feedPosts')
      .select('content')
      .where('covenId', '=', coven.id)
      .execute();
    expect(stored.map((row) => row.content)).toContain('Meu primeiro rito.');
  });

  describe('its members', () => {
    const members = byTestId('coven-members');
    beforeAll(async () => {
      await app.press('Membros');
      await app.until(members, 'the members');
    });

    testLayers(() => app, members, [
      {
        name: "a member's sheet",
        open: (shown) => shown.press(screen.getAllByLabelText('Perfil de Bruna Lua')[0]),
        shows: byTestId('member-sheet'),
      },
    ]);
  });

  describe('its events', () => {
    const events = byTestId('coven-events');
    beforeAll(async () => {
      await app.press('Eventos');
      await app.until(events, 'the shared events');
    });

    testLayers(() => app, events, [
      {
        name: "a shared event's detail, over the coven",
        open: (shown) => shown.press(SHARED_EVENT),
        shows: () => {
          const detail = screen.queryByTestId('event-detail-modal');
          return detail ? within(detail).queryByText(SHARED_EVENT) : null;
        },
      },
    ]);
  });
});

describe("the coven tab's other pages", () => {
  test('Início', async () => {
    await openContext('Início');
    await app.until(byTestId('coven-home'), 'the first page');
  });

  test('Salvos holds the post saved in the community', async () => {
    await openContext('Comunidade');
    await app.press(within(screen.getByTestId(`post-card-${communityPost.id}`)).getByLabelText('Salvar'));
    await openContext('Salvos');
    const saved = await app.until(byTestId('saved-view'), 'the saved posts');
    await app.until(() => within(saved).queryByText(COMMUNITY_POST), 'the saved post');
  });

  test.each([
    ['Criar coven', 'coven-create'],
    ['Entrar em coven', 'coven-join'],
  ])('%s', async (tile, testID) => {
    await openContext('Meu coven');
    await app.press(tile);
    await app.until(byTestId(testID), tile);
  });
});
