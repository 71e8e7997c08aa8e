import type { WireFeedTradition } from '#/api/wire';

import type { StoreContext } from '../context';

const TURNED_OFF = { status: { active: false, traditions: [], createdAt: null }, address: null };

/**
 * The calendar subscription. Each action settles once the server has answered and the
 * store holds the new state, and fails with the server's message otherwise (withSession
 * applies nothing once the sign-in has ended).
 */
export function createCalendarFeedActions(ctx: StoreContext) {
  const { setState } = ctx.container;

  return {
    async onLoadCalendarFeed(): Promise<void> {
      const status = await ctx.withSession((api) => api.calendarFeed.get());
      setState((state) => ({
        // An address made here stays while the server still has the feed.
        calendarFeed: { status, address: status.active ? state.calendarFeed.address : null },
      }));
    },

    /** A new address; the one before stops working at once. */
    async onCreateCalendarFeed(traditions: WireFeedTradition[]): Promise<void> {
      const { url, webcalUrl, ...status } = await ctx.withConnection((api) =>
        api.calendarFeed.create(traditions),
      );
      setState({ calendarFeed: { status, address: { url, webcalUrl } } });
    },

    async onSetCalendarFeedTraditions(traditions: WireFeedTradition[]): Promise<void> {
      const status = await ctx.withConnection((api) => api.calendarFeed.setTraditions(traditions));
      setState((state) => ({ calendarFeed: { ...state.calendarFeed, status } }));
    },

    async onTurnOffCalendarFeed(): Promise<void> {
      await ctx.withConnection((api) => api.calendarFeed.turnOff());
      setState({ calendarFeed: TURNED_OFF });
    },
  };
}
