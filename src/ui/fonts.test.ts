import { readFileSync } from 'node:fs';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { ICON_FONTS } from '../../scripts/web/fonts/iconFonts';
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

test('the web build cuts each icon font under the family and glyph codes its component draws with', () => {
  const components = { MaterialCommunityIcons, FontAwesome5 } as const;
  const families = {
    MaterialCommunityIcons: MaterialCommunityIcons.getFontFamily(),
    FontAwesome5: FontAwesome5.getFontFamily('solid'),
  };
  for (const font of ICON_FONTS) {
    const component = components[font.component as keyof typeof components];
    expect(font.family).toBe(families[font.component as keyof typeof families]);
    expect(JSON.parse(readFileSync(font.glyphMap, 'utf8'))).toEqual(component.getRawGlyphMap());
  }
  expect(ICON_FONTS.map((font) => font.component).sort()).toEqual(Object.keys(components).sort());
});
