import type { WireReadingProgressBody } from '../wire';
import { id, send, type SignedInCall } from './call';

/** Where the person is in each book of their library. */
export function createReadingClient(call: SignedInCall) {
  return {
    saveProgress(bookId: string, progress: { lastPage: number; markedPages: number[] }) {
      const body: WireReadingProgressBody = {
        bookId,
        lastPage: progress.lastPage,
        markedPages: progress.markedPages,
      };
      return send(call, `/reading/books/${id(bookId)}/progress`, 'PUT', body);
    },
  };
}
