// The web build's settings (GET /app-settings.json).

export interface WireAppSettings {
  apiBaseUrl: string;
  platformAdminEmail: string;
  supportUrl: string;
  pdfJsUrl: string;
}
