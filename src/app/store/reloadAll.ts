import { isApiError, dedupeUsers, normalizeAdminOverview } from '#/api';
import type { ManagedPlatformUser } from '#/api';
import type { StoreContext, ReloadOptions } from './context';
import { mergeFeedPreservingOrder } from './feed';
import { refreshHeldSacredYears } from './sacredYears';
import { messageOf } from './state';
import { isWorthRetrying } from '../session/connection';

/**
 * Everything from the server in one load. A load that ends after its sign-in did (sign-out,
 * another account) applies nothing; one that finds no network is tried again later.
 */
export async function reloadAll(ctx: StoreContext, options: ReloadOptions = {}): Promise<void> {
  const { getState, setState } = ctx.container;
  if (!getState().session) return;
  const current = ctx.sameSignIn();
  const silent = options.silent ?? false;
  const zone = getState().timezone || ctx.deviceTimezone();
  if (!silent) setState({ syncing: true });
  setState({ feedback: '' });
  try {
    const result = await ctx.withSession((api) => api.loadBootstrap(zone));
    if (!current()) return;
    ctx.session.reconnect.online();
    setState((state) => {
      const covens = options.preserveFeedOrder
        ? result.covens.map((coven) => {
            const held = state.covens.find((item) => item.id === coven.id);
            return held ? { ...coven, feed: mergeFeedPreservingOrder(held.feed, coven.feed) } : coven;
          })
        : result.covens;
      const keepSelection = covens.some((coven) => coven.id === state.selectedCovenId);
      return {
        activeUser: result.me,
        isPlatformAdmin: result.isPlatformAdmin,
        suspension: result.suspension,
        timezone: result.timezone,
        hemisphere: result.hemisphere,
        knownUsers: dedupeUsers([result.me, ...result.knownUsers]),
        sacredDates: result.sacredDates,
        sacredDatesYears: result.sacredDatesYears,
        personalNotes: result.personalNotes,
        covens,
        selectedCovenId: keepSelection ? state.selectedCovenId : (covens[0]?.id ?? null),
        communityFeed: options.preserveFeedOrder
          ? mergeFeedPreservingOrder(state.communityFeed, result.communityFeed)
          : result.communityFeed,
        covenInvites: result.covenInvites,
        userNotifications: result.notifications,
        pushEnabled: result.pushEnabled,
      };
    });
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
    setState((state) => ({
      readingProgressByUser: { ...state.readingProgressByUser, [result.me.id]: result.readingProgress },
      studyBlocksByUser: { ...state.studyBlocksByUser, [result.me.id]: result.studyBlocks },
    }));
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
