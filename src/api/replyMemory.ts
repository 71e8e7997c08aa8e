/** The last tagged reply of each path, kept in memory only, so a reload can ask "changed?". */
export interface ReplyMemory {
  recall(path: string): { etag: string; text: string } | undefined;
  remember(path: string, etag: string, text: string): void;
  forget(): void;
}

// Each full load asks a handful of paths; a few more cover a changed zone or year.
const CAPACITY = 24;

export function createReplyMemory(capacity = CAPACITY): ReplyMemory {
  const replies = new Map<string, { etag: string; text: string }>();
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
