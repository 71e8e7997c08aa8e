import { createAppProgram } from './appProgram';
import { scanIconNames } from './iconNames';
import { programOf } from './testProgram';

// Type-checking the whole app takes seconds, more on a busy machine.
const WHOLE_APP_TIMEOUT = 60_000;

const MCI = "import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';\n";
const FA5 = "import FontAwesome5 from '@expo/vector-icons/FontAwesome5';\n";

function scan(source: string) {
  const { names, problems } = scanIconNames(programOf({ 'Screen.tsx': source }));
  const sorted = (component: string) => [...(names.get(component) ?? [])].sort();
  return { mci: sorted('MaterialCommunityIcons'), fa5: sorted('FontAwesome5'), problems };
}

describe('the glyph names the web build keeps', () => {
  test.each([
    [
      'a literal',
      `${MCI}export const A = () => <MaterialCommunityIcons name="bell-outline" />;`,
      ['bell-outline'],
    ],
    [
      'both arms of a choice',
      `${MCI}export const A = ({ on }: { on: boolean }) => <MaterialCommunityIcons name={on ? 'bell' : 'bell-off'} />;`,
      ['bell', 'bell-off'],
    ],
    [
      'a fallback',
      `${MCI}export const A = ({ icon }: { icon?: 'broom' }) => <MaterialCommunityIcons name={icon ?? 'check-all'} />;`,
      ['broom', 'check-all'],
    ],
    [
      'a prop typed as a union of names',
      `${MCI}export const A = ({ icon }: { icon: 'broom' | 'check-all' }) => <MaterialCommunityIcons name={icon} size={16} />;`,
      ['broom', 'check-all'],
    ],
    [
      'a table declared as const, looked up by key',
      `${MCI}const ICONS = { read: 'email-open', unread: 'email' } as const;
       export const A = ({ kind }: { kind: keyof typeof ICONS }) => <MaterialCommunityIcons name={ICONS[kind]} />;`,
      ['email', 'email-open'],
    ],
    [
      'rows of an as-const table, mapped',
      `${MCI}const ROWS = [{ label: 'A', icon: 'leaf' }, { label: 'B', icon: 'fire' }] as const;
       export const A = () => <>{ROWS.map((row) => <MaterialCommunityIcons key={row.label} name={row.icon} />)}</>;`,
      ['fire', 'leaf'],
    ],
  ])('from %s', (_, source, expected) => {
    const { mci, problems } = scan(source);
    expect(problems).toEqual([]);
    expect(mci).toEqual(expected);
  });

  test('a table of two sets gives each set the names its branch draws', () => {
    const { mci, fa5, problems } = scan(`${MCI}${FA5}
      const AVATARS = [
        { id: 'a', set: 'fa5', icon: 'crow' },
        { id: 'b', set: 'mci', icon: 'owl' },
      ] as const;
      type Avatar = (typeof AVATARS)[number];
      export function A({ avatar }: { avatar: Avatar }) {
        if (avatar.set === 'fa5') return <FontAwesome5 name={avatar.icon} solid />;
        return <MaterialCommunityIcons name={avatar.icon} />;
      }`);
    expect(problems).toEqual([]);
    expect(fa5).toEqual(['crow']);
    expect(mci).toEqual(['owl']);
  });

  test('reading the font or the glyph map of a set is not drawing', () => {
    const { problems } = scan(`${MCI}${FA5}
      type Glyph = keyof typeof MaterialCommunityIcons.glyphMap;
      export const family = MaterialCommunityIcons.getFontFamily();
      export const fonts = { ...MaterialCommunityIcons.font, ...(FontAwesome5 as { font?: object }).font };
      export const first: Glyph = 'bell';`);
    expect(problems).toEqual([]);
  });

  // Each of these would ship a box: the build must stop and say where.
  test.each([
    [
      'a name typed as string',
      `${MCI}export const A = ({ icon }: { icon: string }) => <MaterialCommunityIcons name={icon as 'bell'} />;`,
      /Screen\.tsx:2:\d+: cannot tell which glyphs <MaterialCommunityIcons name=\{icon as 'bell'\}> draws \(its type is string\)/,
    ],
    [
      'a name put together at run time',
      `${MCI}export const A = ({ n }: { n: number }) => <MaterialCommunityIcons name={\`numeric-\${n}\` as 'numeric-1'} />;`,
      /cannot tell which glyphs/,
    ],
    [
      'a name typed as any glyph of the set',
      `${MCI}import type { ComponentProps } from 'react';
       export const A = ({ icon }: { icon: ComponentProps<typeof MaterialCommunityIcons>['name'] }) => <MaterialCommunityIcons name={icon} />;`,
      /may name any glyph of the set/,
    ],
    [
      'props spread onto the icon',
      `${MCI}export const A = (props: { name: 'bell' }) => <MaterialCommunityIcons {...props} />;`,
      /takes its props from a spread/,
    ],
    [
      'a name the set does not have',
      `${MCI}export const A = () => <MaterialCommunityIcons name={'bel-outline' as 'bell-outline'} />;`,
      /MaterialCommunityIcons has no glyph "bel-outline"/,
    ],
    [
      'Font Awesome without its solid face',
      `${FA5}export const A = () => <FontAwesome5 name="heart" />;`,
      /without `solid`/,
    ],
    [
      'Font Awesome solid=false',
      `${FA5}export const A = () => <FontAwesome5 name="heart" solid={false} />;`,
      /without `solid`/,
    ],
    [
      'a brand glyph drawn solid',
      `${FA5}export const A = () => <FontAwesome5 name="github" solid />;`,
      /no solid face for "github"/,
    ],
    [
      'the set handed on as a value',
      `${MCI}const Icon = MaterialCommunityIcons;\nexport const A = () => <Icon name="bell" />;`,
      /handed on as a value/,
    ],
    [
      'a glyph drawn as an image',
      `${MCI}export const image = MaterialCommunityIcons.getImageSource('bell', 20);`,
      /MaterialCommunityIcons\.getImageSource draws glyphs the web build cannot follow/,
    ],
    [
      'an icon set the app does not load',
      'import Ionicons from \'@expo/vector-icons/Ionicons\';\nexport const A = () => <Ionicons name="home" />;',
      /Ionicons is not an icon set the app loads/,
    ],
    [
      'the whole package',
      'import * as Icons from \'@expo/vector-icons\';\nexport const A = () => <Icons.Feather name="x" />;',
      /import \* from '@expo\/vector-icons' is not an icon set the app loads/,
    ],
  ])('%s fails the build', (_, source, message) => {
    const { problems } = scan(source);
    expect(problems).toEqual([expect.stringMatching(message)]);
  });

  test('the barrel import of a loaded set is followed like its own module', () => {
    const { mci, problems } = scan(
      'import { MaterialCommunityIcons as Icons } from \'@expo/vector-icons\';\nexport const A = () => <Icons name="owl" />;',
    );
    expect(problems).toEqual([]);
    expect(mci).toEqual(['owl']);
  });
});

test(
  'every icon the app draws resolves to known glyphs, the avatars among them',
  () => {
    const { names, problems } = scanIconNames(createAppProgram());
    expect(problems).toEqual([]);
    expect([...(names.get('FontAwesome5') ?? [])]).toEqual(
      expect.arrayContaining(['crow', 'hat-wizard', 'heart']),
    );
    expect([...(names.get('MaterialCommunityIcons') ?? [])]).toEqual(
      expect.arrayContaining(['bell-outline', 'cat', 'owl', 'calendar-clock', 'chevron-right']),
    );
  },
  WHOLE_APP_TIMEOUT,
);
