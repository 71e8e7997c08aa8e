/** One counted attempt under one limit, kept until it leaves that limit's window. */
export interface AuthAttemptsTable {
  id: string;
  /** The call, the subject kind and a hash of the subject, e.g. "login:pair:…". */
  key: string;
  expiresAt: string;
}
