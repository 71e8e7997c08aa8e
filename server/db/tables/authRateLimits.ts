/** One counter per call, subject (address or account) and minute window. */
export interface AuthRateLimitsTable {
  key: string;
  count: number;
  expiresAt: string;
}
