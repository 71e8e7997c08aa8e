import type { AppContext } from '#server/context';
import { COVEN_MESSAGES } from '#server/covens/messages';
import { findCoven, roleIn } from '#server/covens/service';
import { HttpError, notFound } from '#server/lib/httpError';
import { isPlatformAdmin } from '#server/users/platformAdmin';
import type { UserRow } from '#server/users/repository';

export const MODERATION_MESSAGES = {
  onlyPlatformAdmin: 'Acesso restrito à administração da plataforma.',
  itemNotFound: 'Conteúdo não encontrado.',
  alreadyRemoved: 'Este conteúdo já foi removido.',
  userNotFound: 'Usuário não encontrado.',
  notTheAdministrator: 'A conta da administração não pode ser suspensa.',
  notSuspended: 'Esta conta não está suspensa.',
} as const;

export function requirePlatformAdmin(ctx: Pick<AppContext, 'config'>, actor: UserRow): void {
  if (!isPlatformAdmin(ctx.config, actor)) throw new HttpError(403, MODERATION_MESSAGES.onlyPlatformAdmin);
}

/**
 * Who moderates where: the community, the platform administrator; a coven, its owner and
 * admins (a coven the actor is not in is not found, as everywhere in covens). The coven's
 * name, for the record and the notices; null for the community.
 */
export async function requireModerator(
  ctx: Pick<AppContext, 'config' | 'db'>,
  actor: UserRow,
  covenId: string | null,
): Promise<{ covenName: string | null }> {
  if (covenId === null) {
    requirePlatformAdmin(ctx, actor);
    return { covenName: null };
  }
  const [coven, role] = await Promise.all([findCoven(ctx.db, covenId), roleIn(ctx.db, covenId, actor.id)]);
  if (!coven || !role) throw notFound(COVEN_MESSAGES.notFound);
  if (role !== 'owner' && role !== 'admin') throw new HttpError(403, COVEN_MESSAGES.onlyManagers);
  return { covenName: coven.name };
}
