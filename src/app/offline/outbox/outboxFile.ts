import type { FileStore } from '#/platform/fileStore/types';

import { personDirectory } from '../offlineFiles';
import { EMPTY_OUTBOX, type OutboxEntry, type OutboxState, type RefusedChange } from './entries';

const OUTBOX_FORMAT = 1;

export const outboxPath = (userId: string) => `${personDirectory(userId)}outbox.json`;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

function isEntry(value: unknown): value is OutboxEntry {
  if (!isObject(value)) return false;
  return ['id', 'key', 'kind', 'target', 'label', 'text', 'queuedAt'].every(
    (field) => typeof value[field] === 'string',
  );
}

function isRefused(value: unknown): value is RefusedChange {
  return (
    isObject(value) &&
    ['id', 'label', 'message', 'text', 'kind', 'at'].every((f) => typeof value[f] === 'string')
  );
}

/** The outbox in a file; a file that is not one reads as empty (nothing the app wrote is lost by reading it). */
export function parseOutbox(text: string): OutboxState {
  try {
    const value: unknown = JSON.parse(text);
    if (!isObject(value) || value.format !== OUTBOX_FORMAT) return EMPTY_OUTBOX;
    const entries = Array.isArray(value.entries) ? value.entries.filter(isEntry) : [];
    const ids: Record<string, string> = {};
    if (isObject(value.ids))
      for (const [local, server] of Object.entries(value.ids))
        if (typeof server === 'string') ids[local] = server;
    const refused = Array.isArray(value.refused) ? value.refused.filter(isRefused) : [];
    return { entries, ids, refused };
  } catch {
    return EMPTY_OUTBOX;
  }
}

export function serializeOutbox(state: OutboxState): string {
  return JSON.stringify({ format: OUTBOX_FORMAT, ...state });
}

export async function readOutbox(files: FileStore | null, userId: string): Promise<OutboxState> {
  if (!files) return EMPTY_OUTBOX;
  try {
    if (!(await files.isAvailable())) return EMPTY_OUTBOX;
    const path = outboxPath(userId);
    if (!(await files.exists(path))) return EMPTY_OUTBOX;
    return parseOutbox(await files.readText(path));
  } catch {
    return EMPTY_OUTBOX;
  }
}

/** An empty outbox leaves no file. Failures reach the caller: a change that is not on the device must say so. */
export async function writeOutbox(files: FileStore, userId: string, state: OutboxState): Promise<void> {
  const path = outboxPath(userId);
  if (state.entries.length === 0 && state.refused.length === 0) {
    await files.delete(path);
    return;
  }
  await files.makeDirectory(personDirectory(userId));
  await files.writeText(path, serializeOutbox(state));
}
