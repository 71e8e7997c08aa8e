export type Unsubscribe = () => void;

export interface AppActivity {
  /** Calls the listener whenever the app's window regains focus or its visibility changes. */
  addActivityListener(listener: () => void): Unsubscribe;
  /** Calls the listener when the person leaves the app: it goes to the background, its page is hidden or closed. */
  addLeaveListener(listener: () => void): Unsubscribe;
}
