import { user } from '../testing/feedFixtures';
import {
  getAuthorName,
  getAuthorTitle,
  getCommentCountLabel,
  getCommunityCountLabel,
  getPostDateLabel,
  getPostTopicLabel,
} from './labels';

test.each([
  [' Ervas ', '#Ervas'],
  ['#Tarot ', '#Tarot'],
  ['#proteção', '#proteção'],
  ['Lua cheia', '#Lua cheia'],
  ['   ', '#geral'],
  ['', '#geral'],
  [undefined, '#geral'],
])('the topic label of %p is %p', (tag, label) => {
  expect(getPostTopicLabel(tag)).toBe(label);
});

test.each([
  [0, '0 comentários nesta conversa'],
  [1, '1 comentário nesta conversa'],
  [2, '2 comentários nesta conversa'],
])('%i comments', (count, label) => {
  expect(getCommentCountLabel(count)).toBe(label);
});

const pad = (value: number) => String(value).padStart(2, '0');
const localLabel = (iso: string) => {
  const date = new Date(iso);
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}, ${pad(date.getHours())}:${pad(date.getMinutes())}`;
};

test.each(['2024-03-05T17:30:00.000Z', '2024-12-31T23:05:00.000Z', '2024-07-01T03:00:00.000Z'])(
  'the date label of %p is day/month, hour:minute on the device clock, 24-hour',
  (createdAt) => {
    expect(getPostDateLabel(createdAt)).toBe(localLabel(createdAt));
  },
);

test.each(['ontem', ''])('a date that cannot be read, %p, is shown as it came', (createdAt) => {
  expect(getPostDateLabel(createdAt)).toBe(createdAt);
});

test('an unknown author reads as "Membro", "Praticante"', () => {
  expect([getAuthorName(undefined), getAuthorTitle(undefined)]).toEqual(['Membro', 'Praticante']);
  expect([
    getAuthorName(user('u', { name: '', title: '' })),
    getAuthorTitle(user('u', { title: '' })),
  ]).toEqual(['Membro', 'Praticante']);
  expect([getAuthorName(user('u')), getAuthorTitle(user('u'))]).toEqual(['Nome u', 'Sacerdotisa']);
});

test('the home count reads in Portuguese', () => {
  expect(getCommunityCountLabel(3)).toBe('3 publicações');
});
