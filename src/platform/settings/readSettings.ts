import { type AppSettings, SETTING_NAMES, type SettingName } from './types';

const SETTING_LABELS: Record<SettingName, string> = {
  apiBaseUrl: 'endereço do servidor (apiBaseUrl)',
  platformAdminEmail: 'e-mail do administrador da plataforma (platformAdminEmail)',
  supportUrl: 'endereço da página de apoio (supportUrl)',
  pdfJsUrl: 'endereço do PDF.js (pdfJsUrl)',
};

// These two may be given relative to the page that serves the web build.
const PAGE_RELATIVE: readonly SettingName[] = ['apiBaseUrl', 'pdfJsUrl'];
const ABSOLUTE = /^[A-Za-z][A-Za-z0-9+.-]*:/;

export class MissingSettingError extends Error {
  readonly setting: SettingName;
  constructor(setting: SettingName) {
    super(`Configuração ausente: ${SETTING_LABELS[setting]}.`);
    this.name = 'MissingSettingError';
    this.setting = setting;
  }
}

/** The setting's value; throws `MissingSettingError` when it is not configured. */
export function requireSetting(settings: AppSettings, name: SettingName): string {
  const value = settings[name];
  if (typeof value !== 'string' || value.trim() === '') throw new MissingSettingError(name);
  return value;
}

/** Each setting that is a text, trimmed; anything else counts as not configured. */
export function readSettings(source: unknown): AppSettings {
  const record = source && typeof source === 'object' ? (source as Record<string, unknown>) : {};
  const settings = {} as Record<SettingName, string>;
  for (const name of SETTING_NAMES) {
    const value = record[name];
    settings[name] = typeof value === 'string' ? value.trim() : '';
  }
  return settings;
}

/** As `readSettings`, with page-relative addresses resolved against the page's origin. */
export function readPageSettings(source: unknown, origin: string): AppSettings {
  const settings = { ...readSettings(source) };
  for (const name of PAGE_RELATIVE) {
    const value = settings[name];
    // An absolute address is used as configured, letter for letter.
    if (value !== '' && !ABSOLUTE.test(value)) settings[name] = new URL(value, origin).href;
  }
  return settings;
}
