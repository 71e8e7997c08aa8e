export type Unsubscribe = () => void;

export interface AppActivity {
  /** Calls the listener whenever the app's window regains focus or its visibility changes. */
  addActivityListener(listener: () => void): Unsubscribe;
}
