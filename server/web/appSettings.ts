import type { WireAppSettings } from '#/api/wire';
import type { Config } from '#server/config';

/** The web build's four settings; relative addresses resolve against the page origin. */
export function appSettingsOf(config: Config): WireAppSettings {
  return {
    apiBaseUrl: `${config.publicUrl}/api`,
    platformAdminEmail: config.adminEmail,
    supportUrl: config.supportUrl,
    pdfJsUrl: config.pdfJsUrl || `${config.publicUrl}/vendor/pdfjs`,
  };
}
