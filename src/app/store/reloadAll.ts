import type { ManagedPlatformUser } from '#/api';
import { isApiError, normalizeAdminOverview } from '#/api';

import { isWorthRetrying } from '../session/connection';
import { bootstrapLists, personalLists } from './bootstrapState';
import type { ReloadOptions, StoreContext } from './context';
import { refreshHeldSacredYears } from './sacredYears';
import { messageOf } from './state';

/**
 * Everything from the server in one load. A load that ends after its sign-in did (sign-out,
 * another account) applies nothing; one that finds no network is tried again later.
 */
export async function reloadAll(ctx: StoreContext, options: ReloadOptions = {}): Promise<void> {
  const { getState, setState } = ctx.container;
  if (!getState().session) return;
  const current = ctx.sameSignIn();
  // Over the device copy the lists are on screen already: no overlay covers them.
  const silent = options.silent ?? getState().deviceCopySavedAt !== null;
  const zone = getState().timezone || ctx.deviceTimezone();
  const at = ctx.now();
  if (!silent) setState({ syncing: true });
  setState({ feedback: '' });
  try {
    const result = await ctx.withSession((api) => api.loadBootstrap(zone, at));
    if (!current()) return;
    ctx.session.reconnect.online();
    setState((state) => bootstrapLists(state, result, options));
    ctx.outbox.showPending();
    if (ctx.isAdministrator()) {
      try {
        await ctx.loadAdminData();
      } catch (error) {
        if (!current()) return;
        setState({ feedback: messageOf(error, 'Falha ao carregar dados administrativos.') });
      }
    } else {
      setState({ managedPlatformUsers: [], adminPlatformOverview: null });
    }
    if (!current()) return;
    setState((state) => ({ ...personalLists(state, result), deviceCopySavedAt: null }));
    ctx.outbox.showPending();
    void ctx.offlineCopy.save(at, zone);
    // The server answers: what waits on the device goes now.
    ctx.outbox.kick();
    // The person's events of the further years shown may have changed with everything else.
    await refreshHeldSacredYears(ctx);
  } catch (error) {
    if (!current()) return;
    setState({ feedback: messageOf(error, 'Falha ao sincronizar com o backend.') });
    // What is on screen stays; the load comes again once the server answers.
    if (isWorthRetrying(error))
      ctx.session.reconnect.retryLater(error, () => ctx.reloadAll({ silent: true }));
  } finally {
    if (!silent && current()) setState({ syncing: false });
  }
}

function failureOf(reason: unknown, fallback: string): Error {
  return reason instanceof Error && reason.message ? reason : new Error(fallback);
}

export async function loadAdminData(ctx: StoreContext): Promise<void> {
  const { setState } = ctx.container;
  // withSession drops the outcomes when the sign-in has ended meanwhile.
  const [usersOutcome, overviewOutcome] = await ctx.withSession(async (api) => {
    const outcomes = await Promise.allSettled([api.admin.listUsers(), api.admin.getOverview()]);
    // A refused token repeats both requests after the refresh.
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected' && isApiError(outcome.reason) && outcome.reason.status === 401)
        throw outcome.reason;
    }
    return outcomes;
  });
  const failures: Error[] = [];
  let users: ManagedPlatformUser[] = [];
  if (usersOutcome.status === 'fulfilled') {
    users = usersOutcome.value;
    setState({ managedPlatformUsers: users });
  } else {
    failures.push(failureOf(usersOutcome.reason, 'Falha ao carregar usuários.'));
  }
  const now = ctx.now().getTime();
  if (overviewOutcome.status === 'fulfilled') {
    setState({ adminPlatformOverview: normalizeAdminOverview(overviewOutcome.value, users, now) });
  } else {
    setState({ adminPlatformOverview: normalizeAdminOverview({}, users, now) });
    failures.push(failureOf(overviewOutcome.reason, 'Falha ao carregar indicadores.'));
  }
  if (failures.length === 2) throw failures[0];
  if (failures.length === 1)
    setState({ feedback: `Dados administrativos carregados parcialmente. ${failures[0].message}` });
}
