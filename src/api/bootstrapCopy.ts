import { bootstrapPaths, bootstrapWindow, loadBootstrap } from './bootstrap';
import type { SignedInCall } from './client/call';
import type { BootstrapResult } from './records';
import type { KeptReply } from './replyMemory';

export const INCOMPLETE_COPY_MESSAGE = 'A cópia salva no aparelho está incompleta.';

const pathname = (path: string) => path.split('?')[0];

/** Every path of the full load made at `loadedAt` in `zone`: what a device copy keeps. */
export function bootstrapPathList(loadedAt: Date, zone: string): string[] {
  return Object.values(bootstrapPaths(bootstrapWindow(loadedAt), zone));
}

/**
 * The full load as it was, read from the replies an earlier one got (the device copy), through
 * the same mapping as a load from the server. A path is found by its name when its query
 * differs (another zone or year since): a copy holds one reply per list.
 */
export function bootstrapFromReplies(
  replies: Readonly<Record<string, KeptReply>>,
  zone: string,
  loadedAt: Date,
): Promise<BootstrapResult> {
  const byName = new Map(Object.entries(replies).map(([path, reply]) => [pathname(path), reply]));
  const call: SignedInCall = async <T>(path: string) => {
    const reply = replies[path] ?? byName.get(pathname(path));
    if (!reply) throw new Error(INCOMPLETE_COPY_MESSAGE);
    return JSON.parse(reply.text) as T;
  };
  return loadBootstrap(call, zone, loadedAt);
}
