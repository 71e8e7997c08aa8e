export interface AppInfo {
  /** True inside the development sandbox host (Expo Go), never in an installed build or a browser. */
  isDevelopmentHost: boolean;
  /** The project under which the push service issues tokens; null when the build names none. */
  pushProjectId: string | null;
}
