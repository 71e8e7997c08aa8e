// Reading progress of the library's books.

export interface WireReadingProgress {
  bookId: string;
  lastPage: number;
  markedPages: number[];
  updatedAt: string;
}

/** One element of "/reading/books". */
export interface WireReadingBook {
  bookId: string;
  progress: WireReadingProgress[];
}

export interface WireReadingProgressBody {
  bookId: string;
  lastPage: number;
  markedPages: number[];
}
