/** What the database layer reports to: the server's logger once it exists. */
export interface WarningLog {
  warn(details: object, message: string): void;
}

// Before the server's logger exists (and for scripts that have none), warnings still show.
export const STDERR_LOG: WarningLog = {
  warn: (details, message) => console.warn(JSON.stringify({ level: 'warn', msg: message, ...details })),
};
