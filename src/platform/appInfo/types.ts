export interface AppInfo {
  /** True inside the development sandbox host (Expo Go), never in an installed build or a browser. */
  isDevelopmentHost: boolean;
  /** The project under which the push service issues tokens; null when the build names none. */
  pushProjectId: string | null;
  /** What the browser tells of the system it runs on (its name for the person's list of sessions); null in the installed app. */
  browser: { platform: string | null; userAgent: string | null } | null;
}
