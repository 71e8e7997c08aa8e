import { mapStudyNote } from '../mapping';
import type { StudyNote } from '../records';
import type {
  WireStudyNote,
  WireStudyNoteBody,
  WireStudyNotePatchBody,
  WireStudyNotesReorderBody,
} from '../wire';
import { id, send, type SignedInCall } from './call';

export interface StudyNoteInput {
  title?: string;
  category?: string;
  content?: string;
  pinned?: boolean;
  order?: number;
  tone?: number;
}

function studyNoteBody(note: StudyNoteInput): WireStudyNotePatchBody {
  return {
    title: note.title,
    category: note.category,
    content: note.content,
    pinned: note.pinned,
    orderIndex: note.order,
    tone: note.tone,
  };
}

/** The grimoire's sheets. */
export function createStudiesClient(call: SignedInCall) {
  return {
    async create(note: StudyNoteInput & { title: string }): Promise<StudyNote> {
      const body: WireStudyNoteBody = { ...studyNoteBody(note), title: note.title };
      return mapStudyNote(await call<WireStudyNote>('/studies/notes', { method: 'POST', body }));
    },
    async update(noteId: string, note: StudyNoteInput): Promise<StudyNote> {
      const body = studyNoteBody(note);
      return mapStudyNote(
        await call<WireStudyNote>(`/studies/notes/${id(noteId)}`, { method: 'PATCH', body }),
      );
    },
    async reorder(notes: { id: string; order: number }[]): Promise<StudyNote[]> {
      const body: WireStudyNotesReorderBody = {
        items: notes.map((note) => ({ id: note.id, orderIndex: note.order })),
      };
      return (await call<WireStudyNote[]>('/studies/notes/reorder', { method: 'PATCH', body })).map(
        mapStudyNote,
      );
    },
    delete: (noteId: string) => send(call, `/studies/notes/${id(noteId)}`, 'DELETE'),
  };
}
