/** A reply as it came: its tag ('' when the server sent none) and its text. */
export interface KeptReply {
  etag: string;
  text: string;
}

/**
 * The last reply of each path, kept in memory only, so a reload can ask "changed?" and the
 * device copy can be written from what the last full load read.
 */
export interface ReplyMemory {
  recall(path: string): KeptReply | undefined;
  remember(path: string, etag: string, text: string): void;
  forget(): void;
}

// Each full load asks a handful of paths; a few more cover a changed zone or year.
const CAPACITY = 24;

export function createReplyMemory(capacity = CAPACITY): ReplyMemory {
  const replies = new Map<string, KeptReply>();
  return {
    recall: (path) => replies.get(path),
    remember(path, etag, text) {
      replies.delete(path);
      replies.set(path, { etag, text });
      if (replies.size > capacity) replies.delete(replies.keys().next().value as string);
    },
    forget: () => replies.clear(),
  };
}
