export interface ReadingProgressTable {
  userId: string;
  /** The device's own book id; books never reach the server. */
  bookId: string;
  lastPage: number;
  /** JSON list of page numbers. */
  markedPages: string;
  createdAt: string;
  updatedAt: string;
}
