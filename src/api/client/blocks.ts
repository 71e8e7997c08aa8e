import type { BlockedPerson } from '../records';
import type { WireBlocksReply } from '../wire';
import { id, send, type SignedInCall } from './call';

/** Whom the person blocked, and blocking and unblocking someone. */
export function createBlocksClient(call: SignedInCall) {
  return {
    async list(): Promise<BlockedPerson[]> {
      return (await call<WireBlocksReply>('/blocks', { revalidate: true })).blocked;
    },
    block: (userId: string) => call<BlockedPerson>(`/blocks/${id(userId)}`, { method: 'PUT' }),
    unblock: (userId: string) => send(call, `/blocks/${id(userId)}`, 'DELETE'),
  };
}
