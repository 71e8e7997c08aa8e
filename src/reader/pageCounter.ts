import { createId } from '#/domain/utils/ids';
import type { PageCountOutcome } from '#/library';

export const PAGE_COUNT_TIMEOUT_MS = 20_000;

const UNKNOWN: PageCountOutcome = { kind: 'unknown' };

export interface PageCounter {
  /** Asks the render page for the page count of a PDF given as base64. */
  count(pdfBase64: string): Promise<PageCountOutcome>;
  /** The render page is ready: it gets every count asked for, waiting or new. */
  connect(deliver: (text: string) => void): () => void;
  /** Takes a message of the page when it answers a count; false for any other. */
  receive(text: string): boolean;
}

type Waiting = {
  text: string;
  settle: (outcome: PageCountOutcome) => void;
  timer: ReturnType<typeof setTimeout>;
};

function readAnswer(text: string): { requestId: string; outcome: PageCountOutcome } | null {
  let message: unknown;
  try {
    message = JSON.parse(text);
  } catch {
    return null;
  }
  if (!message || typeof message !== 'object') return null;
  const fields = message as Record<string, unknown>;
  if (typeof fields.requestId !== 'string') return null;
  if (fields.type === 'page_count') {
    const pageCount = Math.floor(Number(fields.pageCount));
    return {
      requestId: fields.requestId,
      outcome: pageCount >= 1 ? { kind: 'counted', pageCount } : UNKNOWN,
    };
  }
  if (fields.type === 'page_count_failed')
    return {
      requestId: fields.requestId,
      outcome: fields.reason === 'unreadable' ? { kind: 'unreadable' } : UNKNOWN,
    };
  return null;
}

/** The page counts asked of the render page, each answered once: by the page, or as unknown after the timeout. */
export function createPageCounter(timeoutMs = PAGE_COUNT_TIMEOUT_MS): PageCounter {
  const waiting = new Map<string, Waiting>();
  let deliver: ((text: string) => void) | null = null;

  return {
    count(pdfBase64) {
      return new Promise((resolve) => {
        const requestId = createId('page_count');
        const text = JSON.stringify({ type: 'count', requestId, pdfBase64 });
        const timer = setTimeout(() => {
          waiting.delete(requestId);
          resolve(UNKNOWN);
        }, timeoutMs);
        waiting.set(requestId, { text, settle: resolve, timer });
        deliver?.(text);
      });
    },
    connect(next) {
      deliver = next;
      for (const entry of waiting.values()) next(entry.text);
      return () => {
        if (deliver === next) deliver = null;
      };
    },
    receive(text) {
      const answer = readAnswer(text);
      if (!answer) return false;
      const entry = waiting.get(answer.requestId);
      if (entry) {
        waiting.delete(answer.requestId);
        clearTimeout(entry.timer);
        entry.settle(answer.outcome);
      }
      return true;
    },
  };
}
