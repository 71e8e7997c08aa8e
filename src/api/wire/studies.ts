// Study notes (the grimoire's sheets).

/** The longest texts a study note may hold; the editor stops typing there. */
export const WIRE_STUDY_NOTE_LIMITS = { title: 200, category: 100, content: 20_000 } as const;

export interface WireStudyNote {
  id: string;
  title: string;
  category: string;
  content: string;
  pinned: boolean;
  orderIndex: number;
  tone: number;
  createdAt: string;
  updatedAt: string;
}

export interface WireStudyNoteBody {
  title: string;
  category?: string;
  content?: string;
  pinned?: boolean;
  orderIndex?: number;
  tone?: number;
}

export type WireStudyNotePatchBody = Partial<WireStudyNoteBody>;

export interface WireStudyNotesReorderBody {
  items: { id: string; orderIndex: number }[];
}
