import { useHardwareBack } from './useHardwareBack';
import { useWebBackDismiss } from './useWebBackDismiss';

/**
 * For layers drawn inside the screen rather than in a native modal (the main menu): the
 * system back gesture on Android, and the browser's back and Escape on the web, close the
 * layer instead of leaving the app.
 */
export function useSystemBackDismiss(active: boolean, onDismiss: () => void): void {
  useWebBackDismiss(active, onDismiss);
  useHardwareBack(active, onDismiss);
}
