export const SETTING_NAMES = ['apiBaseUrl', 'platformAdminEmail', 'supportUrl', 'pdfJsUrl'] as const;

export type SettingName = (typeof SETTING_NAMES)[number];

/** The app's four settings; an empty text means "not configured". */
export type AppSettings = Readonly<Record<SettingName, string>>;

export interface Settings {
  /** Resolves once the settings are known (a browser asks the server that serves the app). */
  loadSettings(): Promise<AppSettings>;
}
