/**
 * Named locks held across everything that shares the device's files: the tabs of one browser
 * origin, or the one process of the Android app. A task runs while it holds its lock; the
 * next waits for it.
 */
export interface Locks {
  withLock<T>(name: string, task: () => Promise<T>): Promise<T>;
}
