/** "dd/mm/aaaa" of an instant in the device's zone; empty for an unreadable one. */
export function formatStudyDate(value: string | Date): string {
  const date = typeof value === 'string' ? new Date(value) : value;
  if (Number.isNaN(date.getTime())) return '';
  return date.toLocaleDateString('pt-BR', { day: '2-digit', month: '2-digit', year: 'numeric' });
}

// Four lines of a half-width card never hold more than this, so a card lays out only this much.
const PREVIEW_CHARACTERS = 480;

/** The start of a sheet's text, enough to fill the lines its card shows. */
export function studyPreview(content: string): string {
  return content.length > PREVIEW_CHARACTERS ? content.slice(0, PREVIEW_CHARACTERS) : content;
}

export function studySectionLabel(category: string): string {
  return category.trim() ? category : 'Sem seção';
}
