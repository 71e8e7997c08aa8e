/**
 * A user's study note, with its pin, order and tone kept as numbers.
 */
export interface StudyNotesTable {
  id: string;
  userId: string;
  title: string;
  category: string;
  content: string;
  pinned: number;
  orderIndex: number;
  tone: number;
  createdAt: string;
  updatedAt: string;
}
