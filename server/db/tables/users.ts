export interface UsersTable {
  id: string;
  /** Trimmed and lower-cased; unique. */
  email: string;
  name: string;
  title: string | null;
  avatar: string | null;
  timezone: string;
  /** 'south' or 'north'; null until the person chooses (the calendar then turns for the south). */
  hemisphere: 'south' | 'north' | null;
  pushEnabled: number;
  passwordHash: string;
  /** The address this account proved it holds (a mailed code or the operator); null: none. */
  verifiedEmail: string | null;
  createdAt: string;
  updatedAt: string;
  /** null: not suspended. */
  suspendedAt: string | null;
  /** The suspension's end; null while suspendedAt is set: until it is lifted. */
  suspendedUntil: string | null;
  /** A code of WIRE_REPORT_REASONS. */
  suspensionReason: string | null;
}
