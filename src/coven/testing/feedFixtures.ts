import type { Coven, FeedComment, FeedPost, User } from '#/api';

import type { CommentSafety } from '../views/feedWiring';

// Small records for the coven feature's tests.

export function post(id: string, fields: Partial<FeedPost> = {}): FeedPost {
  return {
    id,
    authorId: 'author',
    type: 'thought',
    content: `Texto de ${id}`,
    createdAt: '2024-03-05T17:30:00.000Z',
    ameiBy: [],
    savedBy: [],
    comments: [],
    ...fields,
  };
}

export function comment(id: string, fields: Partial<FeedComment> = {}): FeedComment {
  return {
    id,
    authorId: 'author',
    content: `Comentário ${id}`,
    createdAt: '2024-03-05T18:00:00.000Z',
    ...fields,
  };
}

export function user(id: string, fields: Partial<User> = {}): User {
  return {
    id,
    name: `Nome ${id}`,
    email: `${id}@exemplo.org`,
    title: 'Sacerdotisa',
    avatar: 'gato',
    ...fields,
  };
}

export function coven(id: string, fields: Partial<Coven> = {}): Coven {
  return {
    id,
    name: `Coven ${id}`,
    inviteCode: 'ABC123',
    ownerId: 'owner',
    adminIds: [],
    members: [],
    sharedCalendar: [],
    feed: [],
    ...fields,
  };
}

/** A promise settled by hand, as a store action whose reply the test decides. */
export interface Deferred<T = unknown> {
  promise: Promise<T>;
  resolve(value?: T): void;
  reject(error?: unknown): void;
}

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve: (value?: T) => resolve(value as T), reject: (error?: unknown) => reject(error) };
}

/** A store action that records its calls and leaves each pending until the test settles it. */
export function scriptedAction<Args extends unknown[]>() {
  const calls: { args: Args; reply: Deferred }[] = [];
  const action = jest.fn((...args: Args) => {
    const reply = deferred();
    calls.push({ args, reply });
    return reply.promise;
  });
  return { action, calls };
}

/** Lets the promise callbacks of settled actions run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

/** The comments sheet's safety controls, each a jest.fn, nothing hidden or revealed. */
export function commentSafety(fields: Partial<CommentSafety> = {}): CommentSafety {
  return {
    hiddenCommentIds: new Set(),
    undoableCommentId: null,
    deleteFailure: '',
    onDeleteComment: jest.fn(),
    onUndoDelete: jest.fn(),
    onDismissDeleteFailure: jest.fn(),
    onOpenCommentActions: jest.fn(),
    revealed: new Set(),
    onReveal: jest.fn(),
    ...fields,
  };
}
