import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { THALWICK_FONT_MAP } from './fonts';

test('loads the two brand families and exactly the icon faces the avatars draw with', () => {
  const families = Object.keys(THALWICK_FONT_MAP);
  expect(families).toEqual(expect.arrayContaining(['Cinzel_700Bold', 'Inter_400Regular']));
  // The family names the icon components render with must be the ones loaded.
  expect(families).toContain(MaterialCommunityIcons.getFontFamily());
  expect(families).toContain(FontAwesome5.getFontFamily('solid'));
  expect(families).not.toContain(FontAwesome5.getFontFamily('brand'));
  for (const family of families) expect(THALWICK_FONT_MAP[family]).toBeTruthy();
});
