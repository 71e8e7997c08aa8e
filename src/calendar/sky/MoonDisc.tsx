import { StyleSheet, View } from 'react-native';

import { palette } from '#/ui/theme';

import { moonDrawing } from './moonDrawing';

type Props = {
  elongation: number;
  /** Drawn as seen from the southern hemisphere (mirrored). */
  southern: boolean;
  /** "Lua 78% iluminada". */
  label: string;
  size?: number;
};

const LIT = palette.accentSoft;
const DARK = '#1C1C1C';

/** The Moon's lit part, drawn with a half disc and an ellipse (a disc squeezed sideways). */
export function MoonDisc({ elongation, southern, label, size = 96 }: Props) {
  const drawing = moonDrawing(elongation, southern);
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.disc, round]} accessible accessibilityRole="image" accessibilityLabel={label}>
      <View
        testID="moon-lit-half"
        style={[styles.half, { width: size / 2 }, drawing.litSide === 'right' ? { right: 0 } : { left: 0 }]}
      />
      <View
        testID="moon-terminator"
        style={[
          styles.ellipse,
          round,
          { backgroundColor: drawing.ellipseLit ? LIT : DARK, transform: [{ scaleX: drawing.ellipseScale }] },
        ]}
      />
      <View pointerEvents="none" style={[styles.rim, round]} />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { overflow: 'hidden', backgroundColor: DARK, alignSelf: 'center' },
  half: { position: 'absolute', top: 0, bottom: 0, backgroundColor: LIT },
  ellipse: { position: 'absolute', top: 0, left: 0 },
  rim: { position: 'absolute', top: 0, left: 0, borderWidth: 1, borderColor: palette.lineSoft },
});
