export type Unsubscribe = () => void;

/**
 * Whether a newer build of the app than the one running is ready: "waiting" until the person
 * asks for it, "applying" from then until the app restarts on it.
 */
export type AppUpdateStatus = 'current' | 'waiting' | 'applying';

export interface AppUpdate {
  /**
   * Starts looking for new builds, once, at program start. The browser registers the service
   * worker after the page has loaded; Android builds come through the store and find none.
   */
  start(): void;
  getStatus(): AppUpdateStatus;
  /** Calls the listener whenever the status changes. */
  subscribe(listener: () => void): Unsubscribe;
  /** Restarts the app on the waiting build; nothing when none waits. */
  applyUpdate(): void;
}
