import { palette } from '#/ui/theme';

// Sacred entries draw lighter than events, in the monochrome palette.
export const SACRED_TONE = palette.accentSoft;
export const EVENT_TONE = palette.textMuted;
export const SACRED_LEAD_TONE = '#8A8A8A';
export const EVENT_LEAD_TONE = '#4A4A4A';
