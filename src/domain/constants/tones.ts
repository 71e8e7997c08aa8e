export type StudyPostitTone = { paper: string; edge: string };

/** Only the count matters: a new grimoire sheet's tone is the sheet count modulo this length. */
export const STUDY_POSTIT_TONES: readonly StudyPostitTone[] = [
  { paper: '#101010', edge: '#262626' },
  { paper: '#121212', edge: '#2A2A2A' },
  { paper: '#141414', edge: '#2E2E2E' },
  { paper: '#161616', edge: '#333333' },
];

export type ReadingCoverTone = { cover: string; spine: string; edge: string };

export const READING_COVER_TONES: readonly ReadingCoverTone[] = [
  { cover: '#0D0D0D', spine: '#1A1A1A', edge: '#DADADA' },
  { cover: '#111111', spine: '#202020', edge: '#CFCFCF' },
  { cover: '#151515', spine: '#262626', edge: '#C4C4C4' },
  { cover: '#1A1A1A', spine: '#2C2C2C', edge: '#B9B9B9' },
];
