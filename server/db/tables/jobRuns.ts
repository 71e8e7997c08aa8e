/** One run of a background job (calendar fill, push delivery, ...). */
export interface JobRunsTable {
  id: string;
  name: string;
  status: string;
  startedAt: string;
  finishedAt: string | null;
  errorMessage: string | null;
  /** JSON object. */
  details: string;
}
