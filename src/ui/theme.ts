import { Platform } from 'react-native';

/** Monochrome on near-black. */
export const palette = {
  bg: '#050505',
  bgElevated: '#0A0A0A',
  card: '#101010',
  cardStrong: '#141414',
  line: '#262626',
  lineSoft: '#333333',
  accent: '#FFFFFF',
  accentSoft: '#E2E2E2',
  text: '#FFFFFF',
  textMuted: '#B8B8B8',
  /** Error messages. */
  danger: '#E27F7F',
  /** Confirmations. */
  success: '#B6C5AD',
} as const;

// Names under which useThalwickFonts registers the faces.
export const FONT_FACES = {
  cinzelRegular: 'Cinzel_400Regular',
  cinzelSemiBold: 'Cinzel_600SemiBold',
  cinzelBold: 'Cinzel_700Bold',
  interRegular: 'Inter_400Regular',
  interMedium: 'Inter_500Medium',
  interSemiBold: 'Inter_600SemiBold',
  interBold: 'Inter_700Bold',
} as const;

const SERIF_FALLBACK = `"Playfair Display", Cormorant, serif`;
const SANS_FALLBACK = `Montserrat, sans-serif`;

// The browser takes a CSS stack; a native platform takes exactly one loaded face.
function face(name: string, fallback: string): string {
  return Platform.OS === 'web' ? `${name}, ${fallback}` : name;
}

/** Font families by role: Cinzel for brand and headings, Inter for body text. */
export const fonts = {
  brand: face(FONT_FACES.cinzelBold, SERIF_FALLBACK),
  heading: face(FONT_FACES.cinzelSemiBold, SERIF_FALLBACK),
  headingRegular: face(FONT_FACES.cinzelRegular, SERIF_FALLBACK),
  body: face(FONT_FACES.interRegular, SANS_FALLBACK),
  bodyMedium: face(FONT_FACES.interMedium, SANS_FALLBACK),
  bodySemiBold: face(FONT_FACES.interSemiBold, SANS_FALLBACK),
  bodyBold: face(FONT_FACES.interBold, SANS_FALLBACK),
} as const;
