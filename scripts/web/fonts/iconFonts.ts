import path from 'node:path';

const VENDOR = path.join(
  path.dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);

export type IconFont = {
  /** The component's module, under @expo/vector-icons. */
  component: string;
  /** The font family the component draws with (its `getFontFamily()`). */
  family: string;
  font: string;
  glyphMap: string;
  /** FontAwesome5 draws each style from its own font; the app loads only this one. */
  style?: { prop: string; names: string; key: string };
};

/** The icon sets the app loads, each with the one face it draws. */
export const ICON_FONTS: readonly IconFont[] = [
  {
    component: 'MaterialCommunityIcons',
    family: 'material-community',
    font: path.join(VENDOR, 'Fonts', 'MaterialCommunityIcons.ttf'),
    glyphMap: path.join(VENDOR, 'glyphmaps', 'MaterialCommunityIcons.json'),
  },
  {
    component: 'FontAwesome5',
    family: 'FontAwesome5Free-Solid',
    font: path.join(VENDOR, 'Fonts', 'FontAwesome5_Solid.ttf'),
    glyphMap: path.join(VENDOR, 'glyphmaps', 'FontAwesome5Free.json'),
    style: {
      prop: 'solid',
      names: path.join(VENDOR, 'glyphmaps', 'FontAwesome5Free_meta.json'),
      key: 'solid',
    },
  },
];
